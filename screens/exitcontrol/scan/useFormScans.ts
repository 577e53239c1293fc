// The scans of one exit control form, from the moment it is asked for until it
// is left: the one way in for every scan. The web's key handling
// (useScanKeys, scanKeys.ts) takes a scanner's keys wherever the focus is (on
// every tab, in a box, while the form loads); on phones the text fields' wedge
// (phoneWedge.ts) and the barcode field's own changes do; the camera hands
// over a whole scan. All of them end in the barcode field's rules
// (ScanField), which clean and match a scan once and hand it over here with
// its match, to be counted by the form (`scan`). Held here as well: the scans
// held while the form is not shown yet or its draft question is open (counted,
// in order, once it is shown), the line under the barcode row that tells a
// miss, the queue of over-limit warnings and the sounds.
//
// The counting page's barcode row draws the text and takes the focus; the tabs
// without one still count every scan on its line.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';
import { Platform } from 'react-native';

import { Settings } from '../../../api/Settings';
import { afterNextPaint } from '../../../common/idle';
import { playSound, prepareSounds, type SoundKind } from '../../../common/sounds';
import { createStore, type Store, useStore } from '../../../common/store';
import { alertAsync } from '../../../common/ui';
import { BARCODE_MAX_LENGTH, type BarcodeIndex, type ScanMatch } from './barcodeIndex';
import { BarcodeFieldPace, type TakeTyped, TypedScan } from './phoneWedge';
import { ScanField } from './scanField';
import { useScanKeys } from './useScanKeys';
import { createWarningQueue } from './warningQueue';

export type NoticeKind = 'error' | 'info';

export interface ScanNotice {
  text: string;
  kind: NoticeKind;
}

export interface ScanView {
  /** what the barcode field shows */
  text: string;
  /** the line under the barcode row; stays until the next scan */
  notice: ScanNotice | undefined;
}

/** The line under the row for a scan that matched nothing. */
export function notFoundText(code: string): string {
  return "'" + code + "' barkodu bulunamadı";
}

export function tooLongText(length: number): string {
  return 'Okutulan barkod ' + length + ' karakter; en çok ' + BARCODE_MAX_LENGTH + ' karakterlik barkod sayılır.';
}

/** What the person is told once the scans held while the form opened are counted. */
export function heldText(counted: number, missing: readonly string[]): string {
  let t = 'Form açılırken okutulan ' + (counted + missing.length) + ' barkoddan ' + counted + ' tanesi sayıldı.';
  if (missing.length > 0) t += ' Bulunamayan: ' + missing.map((c) => "'" + c + "'").join(', ') + '.';
  return t;
}

export interface FormScansOptions {
  /** The form is shown and its draft question answered: scans count; before that they are held. */
  shown: boolean;
  /** The form can take scans at all (its parameters are sound). */
  enabled: boolean;
  index: BarcodeIndex;
  /** Counts a scan by its match: the position counted (and a warning when it went over its limit), or undefined when it counts for none. */
  scan: (match: ScanMatch) => { position: number; warning?: string } | undefined;
}

/** What the counting page's barcode row and list give the scans. */
export interface ScanPlace {
  /** the barcode field's element and focus; only while the counting page is shown */
  input: () => unknown;
  focus: () => void;
  /** brings a counted row into view */
  scrollTo: (position: number) => void;
}

export interface FormScans {
  view: Store<ScanView>;
  field: ScanField;
  /** The counting page's barcode row, while its page is shown (null when it is not). */
  setPlace: (place: ScanPlace | null) => void;
  place: () => ScanPlace | null;
  /** Counts the scans held while the form was not shown, and tells how many counted. */
  countHeld: () => void;
  /** Phones: the text a field takes for what was typed into it (a scan's characters go to the scan instead); none on the web. */
  takeTyped: TakeTyped | undefined;
  /** The barcode field's own text changes (hand typing, and a phone's wedge). */
  changeText: (text: string) => void;
  /** A refusal or a notice of the counting page (a count below 0, a refused multiplier). */
  tell: (text: string, kind?: NoticeKind, sound?: boolean) => void;
  /** Clears the line under the row when it says `text` (or anything, without `text`). */
  untell: (text?: string) => void;
  /** A whole scan from the camera. */
  fromCamera: (code: string) => void;
  /** The last position a scan counted, to bring into view when the counting page is shown. */
  lastPosition: () => number | undefined;
}

export function useFormScans(options: FormScansOptions): FormScans {
  const opts = useRef(options);
  opts.current = options;
  const inFront = useIsFocused();

  const hub = useRef<(FormScans & { alive: boolean; last: number | undefined }) | null>(null);
  if (hub.current === null) {
    const view = createStore<ScanView>({ text: '', notice: undefined });
    let place: ScanPlace | null = null;
    // A scan's sound starts once its count is painted: making the sound's
    // nodes would otherwise hold that frame back.
    const sound = (kind: SoundKind) => {
      if (Settings.SESLER) afterNextPaint(() => playSound(kind));
    };
    const tell = (text: string, kind: NoticeKind = 'error', withSound = kind === 'error') => {
      view.set((v) => ({ ...v, notice: { text, kind } }));
      if (withSound) sound('error');
    };
    const untell = (text?: string) => {
      const n = view.get().notice;
      if (n && (text === undefined || n.text === text)) view.set((v) => ({ ...v, notice: undefined }));
    };
    const warnings = createWarningQueue({
      show: (text) => alertAsync('Dikkat', text, undefined, { initialFocus: 'box' }),
      alive: () => hub.current?.alive === true,
      done: () => place?.focus(),
    });
    let held: string[] = [];
    /** Counts one ended scan; false when it matched nothing. */
    const count = (match: ScanMatch): boolean => {
      const counted = opts.current.scan(match);
      if (!counted) return false;
      const h = hub.current;
      if (h) h.last = counted.position;
      place?.scrollTo(counted.position);
      if (counted.warning !== undefined) {
        tell(counted.warning);
        warnings.push(counted.warning);
      } else {
        untell();
        sound('count');
      }
      return true;
    };
    const field = new ScanField(
      options.index,
      {
        onCount: (match) => {
          if (!count(match)) tell(notFoundText(match.code));
        },
        onText: (text) => {
          if (view.get().text !== text) view.set((v) => ({ ...v, text }));
        },
        onMissing: (code) => tell(notFoundText(code)),
        onTooLong: (code) => tell(tooLongText(code.length)),
        hold: () => !opts.current.shown,
        onHeld: (code) => held.push(code),
      },
      // on the web a scan's keys never reach the field itself
      { showScans: Platform.OS !== 'web' },
    );
    const typed = new TypedScan({ scanSpeed: (ms) => field.scanSpeed(ms), append: (chars) => field.append(chars) }, () => Date.now());
    // Phones: a wedge types into the barcode field; keys at a scanner's speed are matched when they end.
    const pace = new BarcodeFieldPace(() => Date.now());
    hub.current = {
      view,
      field,
      alive: true,
      last: undefined,
      setPlace: (p) => {
        place = p;
      },
      place: () => place,
      countHeld: () => {
        if (held.length === 0) return;
        const codes = held;
        held = [];
        let counted = 0;
        const missing: string[] = [];
        for (const code of codes) {
          if (code.length > BARCODE_MAX_LENGTH) missing.push(code.slice(0, 20) + '…');
          else if (count(field.lookup(code))) counted++;
          else missing.push(code);
        }
        tell(heldText(counted, missing), missing.length > 0 ? 'error' : 'info');
      },
      takeTyped: Platform.OS === 'web' ? undefined : (t, before) => typed.take(t, before),
      changeText: (t) => {
        if (Platform.OS !== 'web' && pace.fastChange(t, field.value)) field.scanSpeed();
        field.change(t);
      },
      tell,
      untell,
      fromCamera: (code) => {
        field.clear();
        field.scanned(code);
      },
      lastPosition: () => hub.current?.last,
    };
  }
  const h = hub.current;

  useEffect(() => h.field.setIndex(options.index), [h, options.index]);
  useEffect(
    () => () => {
      h.alive = false;
      h.field.dispose();
    },
    [h],
  );
  useEffect(() => {
    // read once the form is on its way; the sound context is made before the first scan counts
    const t = setTimeout(() => void Settings.loadSesler().then((on) => on && prepareSounds()), 300);
    return () => clearTimeout(t);
  }, []);

  // Held scans count once the form is shown, in the order they came.
  const { shown } = options;
  useEffect(() => {
    if (shown) h.countHeld();
  }, [shown, h]);

  useScanKeys({
    active: options.enabled && inFront,
    field: () => h.field,
    barcode: () => h.place()?.input() ?? null,
    focusField: () => h.place()?.focus(),
    notice: (text) => h.tell(text),
  });

  return h;
}

/** Registers the counting page's barcode row with the scans while it is shown. */
export function useScanPlace(scans: FormScans, place: ScanPlace, active: boolean): void {
  const p = useRef(place);
  p.current = place;
  const stable = useMemo<ScanPlace>(
    () => ({ input: () => p.current.input(), focus: () => p.current.focus(), scrollTo: (n) => p.current.scrollTo(n) }),
    [],
  );
  useEffect(() => {
    if (!active) return;
    scans.setPlace(stable);
    return () => {
      if (scans.place() === stable) scans.setPlace(null);
    };
  }, [active, scans, stable]);
}

export function useScanView<T>(scans: FormScans, select: (v: ScanView) => T): T {
  return useStore(scans.view, select);
}
