// The request sequence and state of the operation and station choice: the
// list with its checks, the customer and project filter, and the way on to
// the work list. The list loads through the one load path: only the answer of
// the latest load is taken (a slow answer for an earlier customer or project
// never replaces the list shown for the current one), an answer that is not a
// list of items is told as such (the operation's reader), and a failed first
// load offers "Tekrar Dene".
import { useCallback, useRef, useState } from 'react';

import type { Cari, OperasyonVeyaIstasyon, Proje } from '../../api/shopfloorRecords';
import { signInState } from '../../api/signInState';
import { openRoute, type RouteOpener } from '../../app/navigation';
import { dataOf, type ScreenState, useLoad } from '../../common/requests';
import { showAlert } from '../../common/ui';
import { useOpenOnce } from '../../common/useOpenOnce';
import type { ChoiceKind } from './choiceKinds';
import type { IstasyonListeItem } from './types';

export interface Entry {
  checked: boolean;
  item: OperasyonVeyaIstasyon;
}

export type OpenPicker = 'cari' | 'proje' | undefined;

/** The items of an answer, unchecked. */
function entriesOf(items: readonly OperasyonVeyaIstasyon[]): Entry[] {
  return items.map((item) => ({ checked: false, item }));
}

export function useChoice(kind: ChoiceKind, navigation: RouteOpener) {
  const [seciliCari, setSeciliCari] = useState<Cari | undefined>(undefined);
  const [seciliProje, setSeciliProje] = useState<Proje | undefined>(undefined);
  const [picker, setPicker] = useState<OpenPicker>(undefined);
  // The filter of the list shown, read by the way on to the work list.
  const filter = useRef<{ cari?: Cari; proje?: Proje }>({});

  const cariKod = seciliCari?.kod;
  const projeId = seciliProje?.id;
  const { state: loaded, reload } = useLoad(
    { load: async () => entriesOf(dataOf(await kind.load(signInState.LOGOFirmaNo, cariKod, projeId))) },
    kind.loadError,
    [kind, cariKod, projeId],
  );

  // The checks live here: every answer taken starts with none checked.
  const [entries, setEntries] = useState<Entry[] | undefined>(undefined);
  const [seenData, setSeenData] = useState<Entry[] | undefined>(undefined);
  let data = entries;
  if (loaded.data !== seenData) {
    setSeenData(loaded.data);
    setEntries(loaded.data);
    data = loaded.data;
  }
  const state: ScreenState<Entry[]> = data === undefined ? loaded : ({ ...loaded, data } as ScreenState<Entry[]>);

  const choose = (cari: Cari | undefined, proje: Proje | undefined) => {
    filter.current = { cari, proje };
    setSeciliCari(cari);
    setSeciliProje(proje);
  };

  const onPressItem = useCallback((index: number) => {
    setEntries((d) => d?.map((e, i) => (i === index ? { ...e, checked: !e.checked } : e)));
  }, []);

  const tumunuSec = () => {
    setEntries((d) => {
      if (!d) return d;
      const all = d.every((e) => e.checked);
      return d.map((e) => ({ ...e, checked: !all }));
    });
  };

  const openOnce = useOpenOnce();
  const listeyeGit = () => {
    // The records go on whole, as the server sent them.
    const checked = (data ?? []).filter((e) => e.checked).map((e) => e.item.kayit);
    if (checked.length === 0) {
      showAlert('Dikkat', kind.noneChecked);
      return;
    }
    const { cari, proje } = filter.current;
    const projeId = proje?.id;
    openOnce(() =>
      openRoute(navigation, 'IstasyonListe', {
        tur: kind.tur,
        list: checked as IstasyonListeItem[],
        index: 0,
        cariKod: cari?.kod ?? '',
        ...(projeId !== undefined ? { projeId } : {}),
      }),
    );
  };

  return {
    state,
    reload: () => void reload(),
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
