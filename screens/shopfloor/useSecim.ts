// The request sequence and state of the operation and station choice: the
// list with its checks, the customer and project filter, and the way on to
// the work list. Only the answer of the latest load is taken: a slow answer
// for an earlier customer or project never replaces the list shown for the
// current one.
import { useCallback, useEffect, useRef, useState } from 'react';

import { signInState } from '../../api/signInState';
import { openRoute, type RouteOpener } from '../../app/navigation';
import { failureText, joinText, resultText } from '../../common/failureText';
import { Log } from '../../common/Log';
import { list, num, rec, text } from '../../common/read';
import { useLatest } from '../../common/requests';
import { showAlert } from '../../common/ui';
import type { ChoiceKind } from './choiceKinds';
import type { Cari } from './CustomerPicker';
import type { Proje } from './ProjectPicker';
import type { IstasyonListeItem } from './types';

export interface Entry {
  checked: boolean;
  item: Record<string, unknown>;
}

export type SecimState = { kind: 'loading' } | { kind: 'ready'; data: Entry[] };

export type OpenPicker = 'cari' | 'proje' | undefined;

/** The records of an answer, each unchecked; an answer that is not a list cannot be shown. */
function readEntries(data: unknown): Entry[] {
  if (!Array.isArray(data)) throw new Error('Sunucunun yanıtı bir liste değil.');
  return list(data).map((item) => ({ checked: false, item: rec(item) }));
}

export function useSecim(kind: ChoiceKind, navigation: RouteOpener) {
  const { run } = useLatest();
  const [state, setState] = useState<SecimState>({ kind: 'loading' });
  const [seciliCari, setSeciliCari] = useState<Cari | undefined>(undefined);
  const [seciliProje, setSeciliProje] = useState<Proje | undefined>(undefined);
  const [picker, setPicker] = useState<OpenPicker>(undefined);
  // The filter of the list shown, read by the way on to the work list.
  const filter = useRef<{ cari?: Cari; proje?: Proje }>({});

  const load = useCallback(
    async (cari: Cari | undefined, proje: Proje | undefined) => {
      const cariKod = cari ? text(cari.kod) : undefined;
      const projeId = proje ? num(proje.id) : undefined;
      const outcome = await run(async () => readEntries(await answer(kind.load(signInState.LOGOFirmaNo, cariKod, projeId))));
      if (outcome.kind === 'done') {
        setState({ kind: 'ready', data: outcome.value });
      } else if (outcome.kind === 'failed') {
        const refused = outcome.error instanceof RefusedAnswer;
        if (!refused) Log.error(kind.loadError, outcome.error);
        // Told in the alert as well: a lost request must not look like one still running.
        showAlert('Hata', refused ? kind.loadError : joinText(kind.loadError, failureText(outcome.error)));
      }
    },
    [run, kind],
  );

  useEffect(() => {
    void load(undefined, undefined);
  }, [load]);

  const choose = (cari: Cari | undefined, proje: Proje | undefined) => {
    filter.current = { cari, proje };
    setSeciliCari(cari);
    setSeciliProje(proje);
    void load(cari, proje);
  };

  const onPressItem = useCallback((index: number) => {
    setState((s) =>
      s.kind === 'ready' ? { kind: 'ready', data: s.data.map((e, i) => (i === index ? { ...e, checked: !e.checked } : e)) } : s,
    );
  }, []);

  const tumunuSec = () => {
    setState((s) => {
      if (s.kind !== 'ready') return s;
      const all = s.data.every((e) => e.checked);
      return { kind: 'ready', data: s.data.map((e) => ({ ...e, checked: !all })) };
    });
  };

  const listeyeGit = () => {
    const checked = state.kind === 'ready' ? state.data.filter((e) => e.checked).map((e) => e.item) : [];
    if (checked.length === 0) {
      showAlert('Dikkat', kind.noneChecked);
      return;
    }
    const { cari, proje } = filter.current;
    const projeId = proje ? num(proje.id) : undefined;
    openRoute(navigation, 'IstasyonListe', {
      tur: kind.tur,
      list: checked as IstasyonListeItem[],
      index: 0,
      cariKod: cari ? text(cari.kod) : '',
      ...(projeId !== undefined ? { projeId } : {}),
    });
  };

  return {
    state,
    seciliCari,
    seciliProje,
    picker,
    openPicker: setPicker,
    onPressItem,
    tumunuSec,
    listeyeGit,
    cariSecildi: (cari: Cari) => {
      setPicker(undefined);
      choose(cari, filter.current.proje);
    },
    projeSecildi: (proje: Proje) => {
      setPicker(undefined);
      choose(filter.current.cari, proje);
    },
    cariKaldir: () => choose(undefined, filter.current.proje),
    projeKaldir: () => choose(filter.current.cari, undefined),
  };
}

/** An error answer of the server: its alert carries the screen's sentence only. */
class RefusedAnswer extends Error {}

async function answer(request: Promise<{ error: boolean; data?: unknown; message?: unknown }>): Promise<unknown> {
  const result = await request;
  if (result.error) {
    Log.warn('Liste alınamadı', resultText(result));
    throw new RefusedAnswer(resultText(result));
  }
  return result.data;
}
