#!/usr/bin/env node
// npm start: builds the web client, then runs the ZEPTA simulator and a static
// server for the build until Ctrl-C.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWeb } from './export-web.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// START_SIM_PORT / START_WEB_PORT move the two servers when the usual ports are taken.
const SIM_PORT = Number(process.env.START_SIM_PORT ?? 37000);
const WEB_PORT = Number(process.env.START_WEB_PORT ?? 8080);
// START_DIST builds into and serves another folder than dist/.
const DIST = process.env.START_DIST ?? 'dist';
const HOST = '127.0.0.1';
// What the web build is made from: a build newer than all of it is reused.
const SOURCES = [
  'app',
  'common',
  'api',
  'screens',
  'assets',
  'public',
  'index.ts',
  'app.json',
  'package.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'scripts/export-web.mjs',
  'scripts/web-shell.mjs',
  'scripts/inline-scripts.mjs',
  'scripts/babel-direct-imports.cjs',
];

/** The latest change time under `p` (a file or a folder), 0 when it does not exist. */
function newest(p) {
  let stat;
  try {
    stat = fs.statSync(p);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = stat.mtimeMs;
  for (const name of fs.readdirSync(p)) latest = Math.max(latest, newest(path.join(p, name)));
  return latest;
}

// Written into DIST when a build of this command has finished.
const STAMP = path.join(root, DIST, '.built-by-start');

/** Whether the last finished build in DIST is newer than every source it is made from. */
function buildIsFresh() {
  const built = newest(STAMP);
  if (built === 0) return false;
  return SOURCES.every((s) => newest(path.join(root, s)) < built);
}

if (process.env.START_REBUILD !== '1' && buildIsFresh()) {
  console.log(`Reusing the web build in ${DIST}/: nothing it is made from changed since (START_REBUILD=1 builds it again).`);
} else {
  console.log('Building the web client (expo export)...');
  // A build left half done (stopped, failed) is never taken for a fresh one.
  fs.rmSync(STAMP, { force: true });
  const started = Date.now();
  const built = exportWeb(DIST);
  if (built !== 0) {
    console.error('Web export failed.');
    process.exit(built);
  }
  // Dated at the build's start: a source changed while it ran makes the next start build again.
  fs.writeFileSync(STAMP, '');
  fs.utimesSync(STAMP, new Date(started), new Date(started));
}

const children = [];
let stopping = false;

function start(name, args) {
  const child = spawn(process.execPath, args, { cwd: root, stdio: 'inherit' });
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`${name} stopped (${signal ?? code}); stopping the rest.`);
      stop(code ?? 1);
    }
  });
  children.push(child);
  return child;
}

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  setTimeout(() => process.exit(code), 300).unref();
}

start('Simulator', ['simulator/server.mjs', '--port', String(SIM_PORT), '--host', HOST]);
start('Web server', ['scripts/serve-web.mjs', '--port', String(WEB_PORT), '--dir', DIST, '--host', HOST]);

async function answers(url) {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

// The banner comes once both servers answer.
const deadline = Date.now() + 20_000;
while (!stopping && !((await answers(`http://${HOST}:${SIM_PORT}/api/Ping`)) && (await answers(`http://${HOST}:${WEB_PORT}/`)))) {
  if (Date.now() > deadline) {
    console.error('The servers did not start in time.');
    stop(1);
    break;
  }
  await new Promise((r) => setTimeout(r, 200));
}

if (!stopping) {
  console.log(`
ZEPTA Mobil is running.
  Open:        http://${HOST}:${WEB_PORT}/
  Simulator:   http://${HOST}:${SIM_PORT}/
  Users:       demo / demo123      (all permissions)
               operator / operator123
  First run:   on the sign-in screen open "Ayarlar" and set
               Protokol: http   IP: ${HOST}   Port: ${SIM_PORT}
               then "Kaydet" and go back to sign in.
Press Ctrl-C to stop.
`);
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
process.on('SIGHUP', () => stop(0));

// npm does not always pass its own SIGTERM on (a stopped `npm start` in the
// background would leave the servers running): stop when the parent is gone.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop(0);
}, 1000).unref();
