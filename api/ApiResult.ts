/** What every server operation yields. */
export interface ApiResult<T = unknown> {
  /** true when the server answered with a status outside 200 to 299 */
  error: boolean;
  /** the decoded answer body, when error is false and the operation returns data */
  data?: T;
  /** the failure's text when error is true; empty when there is none */
  message: string;
}
