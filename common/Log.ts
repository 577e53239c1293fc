// Diagnostic output to the platform console. The client keeps no log file.
// Every argument is redacted first: no password, token or sign-in query is printed.

const SECRET_KEYS = 'password|parola|sifre|şifre|token|usertoken|authorization|access_token';

const REDACTIONS: readonly [RegExp, string][] = [
  // the sign-in address carries the user name and password in its query
  [/(kullanici\/giris)\?[^\s"'<>]*/giu, '$1?***'],
  // bearer tokens in headers or texts
  [/(Bearer)\s+[^\s"',;]+/giu, '$1 ***'],
  // JSON fields: "password": "x"  /  "token": 123
  [new RegExp(`("(?:${SECRET_KEYS})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'giu'), '$1"***"'],
  // query or form values: sifre=x&  password=x
  [new RegExp(`((?:^|[?&;\\s,{(])(?:${SECRET_KEYS})=)[^&\\s"']*`, 'giu'), '$1***'],
  // an argument check that quotes a password it refused: "sifre parametresi ... Değer: x"
  [/((?:^|[^\p{L}])(?:sifre|şifre|parola|password) parametresi [^\n]*?Değer: )[^\n]*/giu, '$1***'],
  // written out: password: x
  [new RegExp(`((?:^|[\\s,{(])(?:${SECRET_KEYS})\\s*:\\s*)(?!["\\s]|\\*\\*\\*|Bearer\\b)[^\\s,;}]+`, 'giu'), '$1***'],
];

/** The text with every secret replaced by "***". */
export function redact(input: string): string {
  let out = input;
  for (const [pattern, replacement] of REDACTIONS) out = out.replace(pattern, replacement);
  return out;
}

function asText(arg: unknown): string {
  if (typeof arg === 'string') return arg;
  if (arg instanceof Error) return arg.stack ?? `${arg.name}: ${arg.message}`;
  if (arg === undefined) return 'undefined';
  if (typeof arg === 'object' && arg !== null) {
    try {
      const json = JSON.stringify(arg);
      if (json !== undefined) return json;
    } catch {
      // circular: fall back to the plain text
    }
  }
  return String(arg);
}

function safeArgs(args: unknown[]): string[] {
  return args.map((a) => {
    try {
      return redact(asText(a));
    } catch {
      return '[?]';
    }
  });
}

export const Log = {
  debug(...args: unknown[]): void {
    console.debug(...safeArgs(args));
  },
  info(...args: unknown[]): void {
    console.info(...safeArgs(args));
  },
  warn(...args: unknown[]): void {
    console.warn(...safeArgs(args));
  },
  error(...args: unknown[]): void {
    console.error(...safeArgs(args));
  },
};

export default Log;
