/**
 * What every server operation yields: the answer read by the operation's
 * checked reader, or the server's refusal. An answer of a 2xx status that its
 * reader cannot read never becomes a result: the operation rejects with
 * `NotARecord` (common/read.ts), like a request without an answer.
 */
export type ApiResult<T = unknown> =
  | {
      /** false: the server answered with a status from 200 to 299 */
      error: false;
      /** the answer as the operation's reader read it (undefined for an operation whose answer is not read) */
      data: T;
      message: string;
    }
  | {
      /** true: the server answered with a status outside 200 to 299 */
      error: true;
      data?: undefined;
      /** the failure's text; empty when there is none */
      message: string;
    };
