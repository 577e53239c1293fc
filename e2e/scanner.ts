// A keyboard-wedge scanner for the browser tests: keys sent from the test side
// through the browser's own input (CDP Input.dispatchKeyEvent), at a fixed
// pace, into whatever has the focus. The keys are sent without waiting for the
// page to handle the one before, as a scanner does not wait either.
import type { CDPSession, Page } from '@playwright/test';

export type Suffix = 'Enter' | 'KeypadEnter' | 'Tab' | 'CRLF' | 'blank' | 'none';

type KeyEvent = Record<string, unknown>;

function charKeys(ch: string): KeyEvent[] {
  const upper = ch.toUpperCase();
  const code = /[A-Z]/.test(upper) ? `Key${upper}` : /[0-9]/.test(ch) ? `Digit${ch}` : ch === ' ' ? 'Space' : undefined;
  const vk = ch === ']' ? 221 : ch === '-' ? 189 : ch === '[' ? 219 : upper.charCodeAt(0);
  const base = { key: ch, code, windowsVirtualKeyCode: vk, nativeVirtualKeyCode: vk };
  return [
    { type: 'keyDown', ...base, text: ch, unmodifiedText: ch },
    { type: 'keyUp', ...base },
  ];
}

const ENTER = { key: 'Enter', code: 'Enter', windowsVirtualKeyCode: 13, nativeVirtualKeyCode: 13 };

function suffixKeys(suffix: Suffix): KeyEvent[][] {
  switch (suffix) {
    case 'Enter':
      return [
        [
          { type: 'keyDown', ...ENTER, text: '\r' },
          { type: 'keyUp', ...ENTER },
        ],
      ];
    case 'KeypadEnter': {
      const k = { ...ENTER, code: 'NumpadEnter', location: 3 };
      return [
        [
          { type: 'keyDown', ...k, text: '\r' },
          { type: 'keyUp', ...k },
        ],
      ];
    }
    case 'Tab': {
      const k = { key: 'Tab', code: 'Tab', windowsVirtualKeyCode: 9, nativeVirtualKeyCode: 9 };
      return [
        [
          { type: 'rawKeyDown', ...k },
          { type: 'keyUp', ...k },
        ],
      ];
    }
    case 'CRLF': {
      // CR as Enter, LF as Ctrl+J: what a wedge in a PC keyboard layout types.
      const lf = { key: 'j', code: 'KeyJ', windowsVirtualKeyCode: 74, nativeVirtualKeyCode: 74, modifiers: 2 };
      return [
        [
          { type: 'keyDown', ...ENTER, text: '\r' },
          { type: 'keyUp', ...ENTER },
        ],
        [
          { type: 'rawKeyDown', ...lf },
          { type: 'keyUp', ...lf },
        ],
      ];
    }
    case 'blank':
      return [charKeys(' ')];
    case 'none':
      return [];
  }
}

export interface Scanner {
  /** Sends `code` a key every `msPerKey`, then its suffix; resolves when the browser has taken every key. */
  scan(code: string, msPerKey: number, suffix?: Suffix): Promise<void>;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function scanner(page: Page): Promise<Scanner> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  return {
    async scan(code, msPerKey, suffix = 'Enter') {
      const steps = [...[...code].map(charKeys), ...suffixKeys(suffix)];
      const sent: Promise<unknown>[] = [];
      const t0 = performance.now();
      for (let i = 0; i < steps.length; i++) {
        const due = t0 + i * msPerKey;
        let left = due - performance.now();
        if (left > 1.5) await sleep(left - 1);
        while ((left = due - performance.now()) > 0) await new Promise((r) => setImmediate(r));
        for (const ev of steps[i] as KeyEvent[]) sent.push(cdp.send('Input.dispatchKeyEvent', ev as never));
      }
      await Promise.all(sent);
    },
  };
}
