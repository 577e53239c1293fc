// The draft of the form a screen holds: found when the form has loaded,
// offered back with "Devam Et" / "Yeni Başla", then written after each change
// of the form's store until the screen is left.
import { useCallback, useEffect, useRef, useState } from 'react';

import { DateTimeToString } from '../DateHelpers';
import { alertAsync, type AlertOptions } from '../ui';
import { createDraftWriter, type DraftProblem, type DraftRecord, type DraftWriter, readDraft } from './drafts';
import { claimForm, type Holding, takeOver } from './formOwner';

export const DRAFT_TITLE = 'Kaydedilmemiş Taslak';
export const DRAFT_CONTINUE = 'Devam Et';
export const DRAFT_RESTART = 'Yeni Başla';
export const DRAFT_FAILED =
  'Taslak bu cihazda saklanamadı: kaydedilmemiş girişler sayfa yenilenir veya uygulama kapanırsa kaybolur. Sayım ve girişler çalışmaya devam ediyor.';
export const DRAFT_NO_PICTURES =
  'Resimler taslağa sığmadı: diğer girişler saklanıyor, taslaktan devam edilirse resimleri yeniden çekmeniz gerekecek.';
export const FORM_ELSEWHERE_TITLE = 'Dikkat';
export const FORM_ELSEWHERE = 'Bu form başka bir sekmede açık.';
export const FORM_CONTINUE_HERE = 'Burada Devam Et';
export const FORM_NOT_HERE = 'Vazgeç';
export const FORM_STOPPED =
  'Bu form başka bir sekmede açıldı: bu sekmede durduruldu, sayım ve girişler alınmıyor. Devam etmek için o sekmeyi kullanın.';
export const FORM_NOT_TAKEN = 'Bu form başka bir sekmede açık: bu sekmede sayım ve girişler alınmıyor.';
/** Most gone lines named in the question; the rest are counted. */
const NAMED_MAX = 8;

/** The question that offers a draft back: its date and time, the lines it has that the server's form no longer has. */
export function draftQuestion(savedAt: number, gone: readonly string[], picturesLeftOut: boolean): string {
  let text =
    DateTimeToString(new Date(savedAt), 'dd.MM.yyyy HH:mm') +
    ' tarihli kaydedilmemiş girişleriniz var. Kaldığınız yerden devam etmek ister misiniz?';
  if (gone.length > 0) {
    const named = gone.slice(0, NAMED_MAX).join(', ');
    const more = gone.length > NAMED_MAX ? ' ve ' + (gone.length - NAMED_MAX) + ' satır daha' : '';
    text += '\n\nSunucudaki formda artık olmayan satırlar taslaktan alınmayacak: ' + named + more + '.';
  }
  if (picturesLeftOut) text += '\n\nResimler taslakta saklanamamıştı; resimleri yeniden eklemeniz gerekecek.';
  return text;
}

/** Asks whether to go on with the draft; true for "Devam Et". */
export async function offerDraft(record: DraftRecord, gone: readonly string[], options?: AlertOptions): Promise<boolean> {
  // "Devam Et" first: where it takes the focus, a stray Enter keeps the work.
  const answer = await alertAsync(
    DRAFT_TITLE,
    draftQuestion(record.savedAt, gone, record.picturesLeftOut === true),
    [{ text: DRAFT_CONTINUE }, { text: DRAFT_RESTART, style: 'destructive' }],
    options,
  );
  return answer === 0;
}

export interface UseDraftOptions {
  /** The draft's key; undefined when the form has none (nothing is read or written). */
  key: string | undefined;
  /** The form's store: every change is told here. */
  subscribe: (listener: () => void) => () => void;
  hasWork: () => boolean;
  snapshot: () => unknown;
  withoutPictures?: (data: unknown) => unknown;
}

export interface Draft {
  /** The draft kept for this form, if any (read when the form has loaded from the server). */
  find: () => Promise<DraftRecord | undefined>;
  /** From now on every change of the store is kept (after the offer was answered). */
  follow: () => void;
  /** Drops the draft: the form was saved, started again or left with "Çık". */
  discard: () => void;
  /** Whether all unsaved work is in the draft. */
  kept: () => boolean;
  /** The notice to show once (the store refused the draft or its pictures, the form went to another tab). */
  notice: string | undefined;
  dismissNotice: () => void;
  /** The draft found was given over by another tab ("Burada Devam Et"): it is taken up without asking. */
  handedOver: () => boolean;
  /** The form is held by another tab: this one takes no counts, entries or saves (the text to tell). */
  stopped: () => string | undefined;
}

export function useDraft(options: UseDraftOptions): Draft {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const writer = useRef<DraftWriter | null>(null);
  const stop = useRef<(() => void) | null>(null);
  const [notice, setNotice] = useState<string | undefined>(undefined);
  const alive = useRef(true);
  // One owner per form across tabs: held from the claim (the form opened here) until the screen is left or the form given over.
  const holding = useRef<Holding | null>(null);
  const stoppedText = useRef<string | undefined>(undefined);
  const handed = useRef(false);

  const closeWriter = useCallback(() => {
    stop.current?.();
    stop.current = null;
    writer.current?.close();
    writer.current = null;
  }, []);

  const stopHere = useCallback((text: string) => {
    stoppedText.current = text;
    if (alive.current) setNotice(text);
  }, []);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      const w = writer.current;
      const held = holding.current;
      holding.current = null;
      closeWriter();
      // the form is let go once its last counts are in the draft: a tab that opens it next reads them
      if (held) void (w ? w.flush() : Promise.resolve()).finally(() => held.release());
    };
  }, [closeWriter]);

  // Another tab goes on with the form: the latest counts into the draft, then this one stops
  // (also while the form is still being opened here: nothing is written from then on).
  const give = useCallback(async () => {
    const w = writer.current;
    if (w) {
      await w.flush();
      stop.current?.();
      stop.current = null;
      w.close();
      if (writer.current === w) writer.current = null;
    }
    holding.current = null;
    stopHere(FORM_STOPPED);
  }, [stopHere]);

  /** Keeps the form just claimed while the screen lives; a screen left meanwhile lets go of it at once. */
  const keep = useCallback((held: Holding): boolean => {
    if (!alive.current) {
      held.release();
      return false;
    }
    holding.current = held;
    return true;
  }, []);

  // Read while the form is still on its way from the server, so the store's
  // first opening does not delay the form.
  const early = useRef<Promise<DraftRecord | undefined> | null>(null);
  const { key } = options;
  useEffect(() => {
    early.current = key === undefined ? null : readDraft(key);
  }, [key]);

  const find = useCallback(async () => {
    const key = latest.current.key;
    if (key === undefined) return undefined;
    const read = early.current ?? readDraft(key);
    // a second load (a retry) reads again
    early.current = null;
    if (stoppedText.current !== undefined) return undefined;
    // a retry of the load: the form is this tab's already
    if (holding.current) return read;
    // free: this tab holds the form from this instant on (the check and the taking are one step)
    const claim = await claimForm(key, give);
    if (claim.held) {
      if (!keep(claim.held)) return undefined;
      // read again now that it is this tab's: a tab that held it until a moment ago may have written since
      return read.then(() => readDraft(key));
    }
    // open in another tab: going on here moves its latest counts over, and that one stops
    const answer = await alertAsync(
      FORM_ELSEWHERE_TITLE,
      FORM_ELSEWHERE,
      [{ text: FORM_CONTINUE_HERE }, { text: FORM_NOT_HERE, style: 'cancel' }],
      { initialFocus: 'box' },
    );
    if (answer !== 0 || !alive.current) {
      stopHere(FORM_NOT_TAKEN);
      return undefined;
    }
    const taken = await takeOver(key, give);
    if (!taken) {
      // the other tab kept it: nothing is written here
      stopHere(FORM_NOT_TAKEN);
      return undefined;
    }
    if (!keep(taken)) return undefined;
    handed.current = true;
    return readDraft(key);
  }, [give, keep, stopHere]);

  const follow = useCallback(() => {
    const o = latest.current;
    // only the tab that holds the form writes its draft
    if (o.key === undefined || !alive.current || stoppedText.current !== undefined || !holding.current) return;
    closeWriter();
    const w = createDraftWriter({
      key: o.key,
      snapshot: () => latest.current.snapshot(),
      hasWork: () => latest.current.hasWork(),
      withoutPictures: o.withoutPictures ? (d) => latest.current.withoutPictures?.(d) : undefined,
      onProblem: (problem: DraftProblem) => {
        if (alive.current) setNotice(problem === 'pictures' ? DRAFT_NO_PICTURES : DRAFT_FAILED);
      },
    });
    writer.current = w;
    stop.current = o.subscribe(() => w.schedule());
    // work already there (a draft taken up again) is written with its new time
    if (o.hasWork()) w.schedule();
  }, [closeWriter]);

  const discard = useCallback(() => {
    // a form given to another tab (or never taken here) never removes that tab's draft
    if (stoppedText.current !== undefined || !holding.current) return;
    const w = writer.current;
    if (w) void w.discard();
    else {
      const key = latest.current.key;
      if (key !== undefined) {
        // not followed yet ("Yeni Başla"): a throwaway writer removes it in order with any write
        const once = createDraftWriter({ key, snapshot: () => null, hasWork: () => false });
        void once.discard().finally(() => once.close());
      }
    }
  }, []);

  const kept = useCallback(() => stoppedText.current !== undefined || (writer.current?.kept() ?? !latest.current.hasWork()), []);
  const dismissNotice = useCallback(() => setNotice(undefined), []);
  const handedOver = useCallback(() => handed.current, []);
  const stopped = useCallback(() => stoppedText.current, []);

  return { find, follow, discard, kept, notice, dismissNotice, handedOver, stopped };
}
