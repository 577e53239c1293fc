/*
 * Starts an HTTP server on a free local port (0 lets the system choose), fetches from it and
 * prints the echoed headers and URL beside some runtime details.
 */
import http from 'http';
test('probe', async () => {
  const srv = http.createServer((req, res) => { res.end(JSON.stringify({h: req.headers, u: req.url})); });
  await new Promise<void>((r) => srv.listen(0, '127.0.0.1', () => r()));
  const port = (srv.address() as any).port;
  console.log(typeof fetch, String(fetch).slice(0, 80), typeof AbortController, new Date(2024,0,1).getTimezoneOffset());
  const res = await fetch(`http://127.0.0.1:${port}/api/x?a=%20`, { headers: { Accept: 'application/json' } });
  console.log(res.status, await res.text());
  srv.close();
});
