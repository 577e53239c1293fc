// Short sounds of the shop floor: a miss (a barcode not found, an over-limit
// count, a refused multiplier) and a good count. On the web they are made with
// Web Audio (nothing to download); on phones no sound module is installed, so a
// miss vibrates (two pulses) and a good count gives one short tick. Playing
// starts a sound and returns at once: it never delays what it accompanies.
import { Platform, Vibration } from 'react-native';

export type SoundKind = 'error' | 'count';

type Ctx = {
  currentTime: number;
  state: string;
  destination: unknown;
  resume(): Promise<void>;
  createOscillator(): {
    type: string;
    frequency: { setValueAtTime(v: number, t: number): void };
    connect(n: unknown): void;
    start(t: number): void;
    stop(t: number): void;
  };
  createGain(): {
    gain: { setValueAtTime(v: number, t: number): void; exponentialRampToValueAtTime(v: number, t: number): void };
    connect(n: unknown): void;
  };
};

let ctx: Ctx | null | undefined;

function audio(): Ctx | null {
  if (ctx !== undefined) return ctx;
  const w = globalThis as unknown as { AudioContext?: new () => Ctx; webkitAudioContext?: new () => Ctx };
  const C = w.AudioContext ?? w.webkitAudioContext;
  try {
    ctx = C ? new C() : null;
  } catch {
    ctx = null;
  }
  return ctx;
}

interface Tone {
  type: string;
  freq: number;
  /** start and length, in s */
  at: number;
  len: number;
  volume: number;
}

/** One tone, quickly faded out. */
function tone(c: Ctx, { type, freq, at, len, volume }: Tone): void {
  const osc = c.createOscillator();
  const gain = c.createGain();
  osc.type = type;
  osc.frequency.setValueAtTime(freq, at);
  gain.gain.setValueAtTime(volume, at);
  gain.gain.exponentialRampToValueAtTime(0.0001, at + len);
  osc.connect(gain);
  gain.connect(c.destination);
  osc.start(at);
  osc.stop(at + len + 0.02);
}

/** Makes the sound context ahead of the first sound (making it takes a while), so the first scan does not wait for it. */
export function prepareSounds(): void {
  if (Platform.OS === 'web') audio();
}

/** Plays a short sound of `kind`; does nothing where sound cannot be made. */
export function playSound(kind: SoundKind): void {
  try {
    if (Platform.OS !== 'web') {
      Vibration.vibrate(kind === 'error' ? [0, 120, 80, 120] : 15);
      return;
    }
    const c = audio();
    if (!c) return;
    if (c.state === 'suspended') void c.resume().catch(() => undefined);
    const t = c.currentTime + 0.005;
    if (kind === 'error') {
      // two low, harsh buzzes: heard over a loud floor and unlike the click
      tone(c, { type: 'square', freq: 220, at: t, len: 0.14, volume: 0.25 });
      tone(c, { type: 'square', freq: 180, at: t + 0.18, len: 0.18, volume: 0.25 });
    } else {
      tone(c, { type: 'sine', freq: 1800, at: t, len: 0.03, volume: 0.2 });
    }
  } catch {
    // a sound is never worth a failure
  }
}
