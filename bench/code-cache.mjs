#!/usr/bin/env node
// Whether later starts of the web build run the start scripts from V8's code
// cache: the first visit installs the service worker (its precache puts every
// script into the Cache Storage, where Chromium compiles them once and keeps
// the code beside them), then the page is started again twice, served by the
// worker (each in a new page of the same profile), with a trace of the engine's compiles. Prints, for each script that
// index.html loads and each start, whether its compile consumed a code cache
// (and its size) or produced one, and the same for the chunks that start
// fetched; exits 1 when a start script ran without it.
//   node bench/code-cache.mjs [--dist dist-startup] [--port-base n]
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { arg, chromiumPath, ROOT, startNode, waitFor } from './lib.mjs';

const DIST = path.resolve(ROOT, arg('dist', 'dist-startup'));
const PORT = Number(arg('port-base', '37661'));
const html = fs.readFileSync(path.join(DIST, 'index.html'), 'utf8');
const scripts = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => path.basename(m[1]));

const server = startNode(['scripts/serve-web.mjs', '--port', String(PORT), '--dir', DIST, '--host', '127.0.0.1']);
const browser = await chromium.launch({ executablePath: chromiumPath() });
let failed = false;
try {
  await waitFor(`http://127.0.0.1:${PORT}/`);
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'tr-TR' });
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${PORT}/`);
  await page.getByText('Giriş Yap').first().waitFor();
  // The worker registers a moment after the start-up requests, then precaches.
  const deadline = Date.now() + 60000;
  const state = () => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? 'none');
  while ((await state()) !== 'activated') {
    if (Date.now() > deadline) throw new Error('the service worker did not take over');
    await page.waitForTimeout(200);
  }
  await page.close();
  for (const start of ['second start', 'third start']) {
    // A new page of the same browser profile, as a start from the home screen.
    const next = await context.newPage();
    const session = await context.newCDPSession(next);
    const events = [];
    session.on('Tracing.dataCollected', ({ value }) => events.push(...value));
    const done = new Promise((resolve) => session.once('Tracing.tracingComplete', resolve));
    await session.send('Tracing.start', {
      categories: 'v8,devtools.timeline,disabled-by-default-v8.compile',
      transferMode: 'ReportEvents',
    });
    await next.goto(`http://127.0.0.1:${PORT}/`);
    await next.getByText('Giriş Yap').first().waitFor();
    const fromWorker = await next.evaluate(() => navigator.serviceWorker.controller !== null);
    await next.waitForTimeout(500);
    await session.send('Tracing.end');
    await done;
    await session.detach();
    await next.close();
    console.log(`${start} (${fromWorker ? 'served by the service worker' : 'NOT served by the service worker'}):`);
    // The start scripts, then every chunk compiled in the same start (the sign-in code, the navigator, ...).
    const chunks = events
      .filter((e) => e.name === 'v8.compile')
      .map((e) => path.basename(String(e.args?.data?.url ?? '')))
      .filter((name) => name.endsWith('.js') && !scripts.includes(name));
    for (const script of [...scripts, ...new Set(chunks)]) {
      const compiles = events.filter((e) => e.name === 'v8.compile' && String(e.args?.data?.url ?? '').endsWith(script));
      const consumed = compiles.find((e) => e.args.data.consumedCacheSize > 0 && !e.args.data.cacheRejected);
      const produced = compiles.find((e) => e.args.data.producedCacheSize > 0);
      const line = consumed
        ? `code cache used (${(consumed.args.data.consumedCacheSize / 1024).toFixed(1)} KB)`
        : produced
          ? `compiled, code cache made (${(produced.args.data.producedCacheSize / 1024).toFixed(1)} KB)`
          : compiles.length
            ? 'compiled without a code cache'
            : 'no compile seen';
      if (scripts.includes(script) && !consumed) failed = true;
      console.log(`  ${script}: ${line}`);
    }
  }
} finally {
  await browser.close();
  server.kill('SIGTERM');
}
process.exit(failed ? 1 : 0);
