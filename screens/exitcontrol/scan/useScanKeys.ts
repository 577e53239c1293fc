// The browser side of scans wherever the focus is: every key pressed while a
// form is shown passes here first (before the focused element sees
// it), and ScanKeys decides whether it is a person's or a scanner's.
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { afterNextPaint } from '../../../common/idle';
import { pendingAlertCount } from '../../../common/ui';
import type { ScanField } from './scanField';
import { ScanKeys, type TargetKind } from './scanKeys';
import { realTimers } from './timers';

/** How long after a person's last key in a count or the multiplier the focus goes back to the barcode field. */
export const IDLE_BACK_MS = 2500;

/** The test id of the count fields and the multiplier: number fields that take no minus sign. */
export const NUMBER_FIELD_IDS = new Set(['sayim-miktar', 'carpan']);

export const NO_NEGATIVE = 'Miktar ve çarpan eksi olamaz.';

export interface ScanKeysOptions {
  active: boolean;
  field: () => ScanField | null;
  /** The barcode field's element. */
  barcode: () => unknown;
  focusField: () => void;
  notice: (text: string) => void;
}

function kindOf(el: Element | null, barcode: unknown): TargetKind {
  if (!el) return 'other';
  if (el === barcode) return 'barcode';
  const tag = el.tagName;
  if (tag === 'TEXTAREA' || (el as HTMLElement).isContentEditable) return 'text';
  if (tag === 'INPUT') {
    const type = (el as HTMLInputElement).type;
    return type === 'checkbox' || type === 'radio' || type === 'button' || type === 'submit' ? 'other' : 'text';
  }
  return 'other';
}

function isNumberField(el: Element | null): boolean {
  return !!el && NUMBER_FIELD_IDS.has(el.getAttribute('data-testid') ?? '');
}

export function useScanKeys(options: ScanKeysOptions): void {
  const opts = useRef(options);
  opts.current = options;
  const { active } = options;

  useEffect(() => {
    if (Platform.OS !== 'web' || !active || typeof window === 'undefined') return;
    let idle: ReturnType<typeof setTimeout> | undefined;
    let replaying = false;
    /** Inserted where the caret stands, as the key itself would have done. */
    const insert = (text: string) => {
      replaying = true;
      try {
        document.execCommand('insertText', false, text);
      } finally {
        replaying = false;
      }
    };
    const backSoon = (el: Element) => {
      if (idle !== undefined) clearTimeout(idle);
      idle = setTimeout(() => {
        idle = undefined;
        if (document.activeElement === el && pendingAlertCount() === 0) opts.current.focusField();
      }, IDLE_BACK_MS);
    };
    // Focus laid out in the middle of a scan costs its frame: the barcode field
    // takes it back once the scan's count is painted, unless the person (or a
    // box) has put it somewhere else meanwhile.
    let cancelBack: (() => void) | undefined;
    const back = (from: Element | null) => {
      if (idle !== undefined) clearTimeout(idle);
      idle = undefined;
      cancelBack?.();
      cancelBack = afterNextPaint(() => {
        cancelBack = undefined;
        const now = document.activeElement;
        if (now !== from && now !== null && now !== document.body) return;
        if (pendingAlertCount() === 0) opts.current.focusField();
      });
    };
    const keys = new ScanKeys<Element | null>(
      {
        scanSpeed: (ms) => opts.current.field()?.scanSpeed(ms),
        append: (chars) => opts.current.field()?.append(chars),
        end: () => opts.current.field()?.end(),
        replay: (target, chars) => {
          if (!target || document.activeElement !== target) return;
          let text = chars;
          if (isNumberField(target) && text.includes('-')) {
            text = text.replace(/-/g, '');
            opts.current.notice(NO_NEGATIVE);
          }
          if (text !== '') insert(text);
          if (isNumberField(target)) backSoon(target);
        },
        backToField: (from) => back(from),
      },
      realTimers,
    );
    const onKeyDown = (e: KeyboardEvent) => {
      const target = e.target instanceof Element ? e.target : null;
      const kind = kindOf(target, opts.current.barcode());
      const taken = keys.key({
        key: e.key,
        time: e.timeStamp,
        ctrl: e.ctrlKey,
        alt: e.altKey,
        meta: e.metaKey,
        composing: e.isComposing,
        target,
        kind,
      });
      if (taken) {
        e.preventDefault();
        e.stopPropagation();
        swallowed.add(e.code || e.key);
      } else if (isNumberField(target) && target) {
        backSoon(target);
      }
    };
    // The key-up of a key taken here goes no further either: nothing on the page
    // (the web layer's responders, React's handlers) needs to see it.
    const swallowed = new Set<string>();
    const onKeyUp = (e: KeyboardEvent) => {
      if (swallowed.delete(e.code || e.key)) {
        e.preventDefault();
        e.stopPropagation();
      }
    };
    const onPointerDown = () => keys.touch();
    // Text that comes without a key (an input method, a paste, a character the
    // keyboard has no key for) goes in after the person's keys still held.
    const onBeforeInput = (e: Event) => {
      const ie = e as InputEvent;
      if (replaying || !keys.holding() || ie.inputType !== 'insertText' || typeof ie.data !== 'string') return;
      e.preventDefault();
      keys.touch();
      if (ie.target instanceof HTMLElement && document.activeElement === ie.target) insert(ie.data);
    };
    window.addEventListener('keydown', onKeyDown, true);
    window.addEventListener('keyup', onKeyUp, true);
    window.addEventListener('pointerdown', onPointerDown, true);
    window.addEventListener('beforeinput', onBeforeInput, true);
    return () => {
      window.removeEventListener('keydown', onKeyDown, true);
      window.removeEventListener('keyup', onKeyUp, true);
      cancelBack?.();
      window.removeEventListener('pointerdown', onPointerDown, true);
      window.removeEventListener('beforeinput', onBeforeInput, true);
      keys.dispose();
      if (idle !== undefined) clearTimeout(idle);
    };
  }, [active]);
}
