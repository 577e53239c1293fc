// Diagnostic output to the platform console. The client keeps no log file.
// Every argument is redacted first: no password, token or sign-in query is printed.

// Redaction by rule, not by a list of known names:
// - a key is secret when its name contains one of the stems below, in any case
//   and with Turkish letters ("ŞİFRE", "yeniSifre", "kullaniciSifre",
//   "client_secret", "refresh_token", "pwd");
// - every Authorization value is secret, whatever its scheme (Bearer, Basic, ...);
// - a JSON decoder's message quotes the start of the text it could not read,
//   which may be a token: the quote is left out.
const STEMS = '[sş][iİı]fre|parola|passw(?:or)?d|pwd|secret|token|authorization';
/** A key name (letters, digits, _ and -) that contains a secret stem. */
const KEY = `[\\p{L}\\p{N}_-]*(?:${STEMS})[\\p{L}\\p{N}_-]*`;

const REDACTIONS: readonly [RegExp, string][] = [
  // the sign-in address carries the user name and password in its query
  [/(kullan[iı]c[iı]\/giri[sş])\?[^\s"'<>]*/giu, '$1?***'],
  // an Authorization value of any scheme, up to the end of its line, text or field
  // (the scheme's name stays, so the log still tells a Basic from a Bearer)
  [/(authorization\\?"?\s*[:=]\s*\\?"?(?:[A-Za-z]+\s+)?)[^\n"'\\,;}]*/giu, '$1***'],
  // bearer tokens anywhere in a text
  [/(Bearer)\s+[^\s"',;\\]+/giu, '$1 ***'],
  // JSON fields: "sifre": "x"  /  "refresh_token": 123
  [new RegExp(`("${KEY}"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'giu'), '$1"***"'],
  // the same inside a JSON text that was itself written as a JSON string: \"sifre\":\"x\"
  [new RegExp(`(\\\\"${KEY}\\\\"\\s*:\\s*)(\\\\"(?:(?!\\\\").)*\\\\"|[^,}\\]\\s\\\\]+)`, 'giu'), '$1\\"***\\"'],
  // query or form values: sifre=x&  client_secret=x
  [new RegExp(`((?:^|[?&;\\s,{("'])${KEY}=)[^&\\s"']*`, 'giu'), '$1***'],
  // an argument check that quotes a value it refused: "sifre parametresi ... Değer: x"
  [new RegExp(`((?:^|[^\\p{L}])${KEY} parametresi [^\\n]*?Değer: )[^\\n]*`, 'giu'), '$1***'],
  // written out: password: x  /  ŞİFRE = x
  [new RegExp(`((?:^|[\\s,{(])${KEY}\\s*[:=]\\s*)(?!["\\s]|\\*\\*\\*|[A-Za-z]+\\s+\\*\\*\\*)[^\\s,;}]+`, 'giu'), '$1***'],
  // JSON decoders: Unexpected token 'e', "eyJhbGciOi"... is not valid JSON  /  JSON Parse error: Unexpected identifier "eyJ"
  [/(Unexpected token )[^\n]*?( is not valid JSON)/gu, '$1***$2'],
  [/(JSON Parse error: )[^\n)]*/gu, '$1***'],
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
