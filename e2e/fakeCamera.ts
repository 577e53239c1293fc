// Chromium's fake camera for the browser tests: an EAN-13 barcode drawn into a
// one-frame video, and the launch options that show it as the camera.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const L = ['0001101', '0011001', '0010011', '0111101', '0100011', '0110001', '0101111', '0111011', '0110111', '0001011'];
const R = L.map((c) => [...c].map((b) => (b === '0' ? '1' : '0')).join(''));
const G = R.map((c) => [...c].reverse().join(''));
const PARITY = ['LLLLLL', 'LLGLGG', 'LLGGLG', 'LLGGGL', 'LGLLGG', 'LGGLLG', 'LGGGLL', 'LGLGLG', 'LGLGGL', 'LGGLGL'];

/** The 13 digits of an EAN-13 barcode: the 12 given and the check digit. */
export function ean13(twelve: string): string {
  const sum = [...twelve].reduce((s, d, i) => s + Number(d) * (i % 2 === 0 ? 1 : 3), 0);
  return twelve + String((10 - (sum % 10)) % 10);
}

/** The 95 modules of an EAN-13 barcode, '1' for a bar. */
function modules(code: string): string {
  const d = [...code].map(Number);
  const parity = PARITY[d[0] as number] as string;
  let m = '101';
  for (let i = 1; i <= 6; i++) m += (parity[i - 1] === 'L' ? L : G)[d[i] as number];
  m += '01010';
  for (let i = 7; i <= 12; i++) m += R[d[i] as number];
  return m + '101';
}

/** A one-frame Y4M video (640×480, 4:2:0) of the barcode, black bars on white. */
export function writeVideo(code: string, file: string): void {
  const w = 640;
  const h = 480;
  const y = Buffer.alloc(w * h, 235);
  const bars = modules(code);
  const unit = 4;
  const left = Math.floor((w - bars.length * unit) / 2);
  for (let row = 140; row < 340; row++) {
    for (let i = 0; i < bars.length; i++) {
      if (bars[i] !== '1') continue;
      y.fill(16, row * w + left + i * unit, row * w + left + (i + 1) * unit);
    }
  }
  const chroma = Buffer.alloc((w / 2) * (h / 2) * 2, 128);
  fs.writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${w} H${h} F30:1 Ip A1:1 C420jpeg\nFRAME\n`), y, chroma]));
}

function chromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  return undefined;
}

/** Writes the barcode's video and gives the test options that show it as the camera. */
export function fakeCamera(code: string, name: string) {
  const video = path.join(os.tmpdir(), `${name}-${process.pid}.y4m`);
  writeVideo(code, video);
  return {
    launchOptions: {
      executablePath: chromium(),
      args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
    },
    permissions: ['camera'],
  };
}
