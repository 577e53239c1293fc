/*
 * Pins what the log masks and what it must leave readable. The tables feed single texts straight
 * to redact and compare the whole result, so a leaked secret and a damaged neighbour both fail.
 * The last two tests go through Log itself, with console methods replaced by spies that capture
 * what would be printed.
 */
import { Log, redact } from './Log';

describe('log redaction', () => {
  // Rows hold a label, an input and the exact text expected back. The sign-in row loses its whole
  // query, user name included, while the second row loses one value and keeps a=1 and b=2. A bare
  // JSON number comes back as a quoted "***", so the field stays valid JSON. In the last row the
  // mask runs to the end of the line and takes the final point with it.
  it.each([
    ['sign-in query', 'GET http://h:1/api/Kullanici/Giris?kullaniciAdi=demo&sifre=demo123', 'GET http://h:1/api/Kullanici/Giris?***'],
    ['sifre= anywhere', 'x?a=1&sifre=gizli&b=2', 'x?a=1&sifre=***&b=2'],
    ['password=', 'username=u&password=p4ss', 'username=u&password=***'],
    ['bearer token', 'Authorization: Bearer eyJhbGciOi.abc-def', 'Authorization: Bearer ***'],
    ['JSON password', '{"username":"demo","password":"demo123"}', '{"username":"demo","password":"***"}'],
    ['JSON password with escapes', '{"password":"a\\"b","x":1}', '{"password":"***","x":1}'],
    ['JSON token number', '{"token":12345}', '{"token":"***"}'],
    [
      'a check message quoting a refused password',
      "sifre parametresi 'string' türünden olmalıdır. Tür: number. Değer: 1234.",
      "sifre parametresi 'string' türünden olmalıdır. Tür: number. Değer: ***",
    ],
  ])('%s', (_label, input, output) => {
    expect(redact(input)).toBe(output);
  });

  // Hostile inputs: every secret goes, whatever the key's case, language or compound.
  it.each([
    ['upper-case Turkish key', '{"ŞİFRE":"gizli1"}', '{"ŞİFRE":"***"}'],
    ['compound key', '{"yeniSifre":"gizli1","eskiŞifre":"gizli2"}', '{"yeniSifre":"***","eskiŞifre":"***"}'],
    ['compound key in a query', 'a=1&kullaniciSifre=gizli1&b=2', 'a=1&kullaniciSifre=***&b=2'],
    ['pwd', 'pwd=gizli1', 'pwd=***'],
    ['client_secret', '{"client_secret":"gizli1"}', '{"client_secret":"***"}'],
    ['refresh_token written out', 'refresh_token: gizli1', 'refresh_token: ***'],
    ['parola with dotless i', 'PAROLA = gizli1', 'PAROLA = ***'],
    ['Basic authorization', 'Authorization: Basic ZGVtbzpnaXpsaTE=', 'Authorization: Basic ***'],
    ['authorization without a scheme', '{"authorization":"gizli1"}', '{"authorization":"***"}'],
    ['a JSON text inside a JSON text', '{"body":"{\\"sifre\\":\\"gizli1\\"}"}', '{"body":"{\\"sifre\\":\\"***\\"}"}'],
    [
      'a decoder message quoting a token',
      'SyntaxError: Unexpected token \'e\', "eyJhbGciOi"... is not valid JSON',
      'SyntaxError: Unexpected token *** is not valid JSON',
    ],
    ['another decoder quoting a token', 'JSON Parse error: Unexpected identifier "eyJhbGciOi"', 'JSON Parse error: ***'],
    ['the sign-in address in Turkish letters', 'GET /api/kullanıcı/giriş?sifre=gizli1', 'GET /api/kullanıcı/giriş?***'],
  ])('%s', (_label, input, output) => {
    expect(redact(input)).toBe(output);
    // Guards the table too: an expected text that still held a piece of a secret would satisfy the
    // equality above but fail here.
    expect(redact(input)).not.toMatch(/gizli|eyJ|ZGVt/);
  });

  it('leaves ordinary texts alone', () => {
    for (const plain of [
      'GET http://h:1/api/uretim/5?firmaNo=7',
      '{"id":7,"ad":"Demo","yetkiler":{"fiyatlariGorebilir":true}}',
      'Sunucuya ulaşılamadı. (Network request failed)',
    ]) {
      expect(redact(plain)).toBe(plain);
    }
  });

  it('redacts records, errors and texts before they reach the console', () => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // Three kinds of argument take three paths to text: a string is used as is, the record
      // becomes JSON, and the error gives its stack or, without one, its name and message.
      Log.error('istek', { headers: { Authorization: 'Bearer t0k3n' }, body: { password: 'p4ss' } }, new Error('sifre=p4ss'));
      const printed = spy.mock.calls.flat().map(String).join(' ');
      expect(printed).toContain('istek');
      expect(printed).not.toContain('t0k3n');
      expect(printed).not.toContain('p4ss');
    } finally {
      // Runs even when an expectation throws, so later tests don't inherit a silenced
      // console.error.
      spy.mockRestore();
    }
  });

  it('every level prints', () => {
    const levels = ['debug', 'info', 'warn', 'error'] as const;
    const spies = levels.map((l) => jest.spyOn(console, l).mockImplementation(() => undefined));
    try {
      levels.forEach((l) => Log[l]('x', 1));
      // The number 1 arrives as '1' because arguments become text before printing.
      spies.forEach((s) => expect(s).toHaveBeenCalledWith('x', '1'));
    } finally {
      spies.forEach((s) => s.mockRestore());
    }
  });
});
