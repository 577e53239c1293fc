// The documents of production orders, opened from a screen: the answer opens
// the gallery, the PDF viewer or an alert only while the screen that asked is
// still there and in front, and only for the latest tap; one request per order
// at a time.
import { useCallback, useRef } from 'react';

import type { RouteOpener } from '../../app/navigation';
import { useLatest } from '../../common/requests';
import { malzemeResimleriniGoster, type RequestGuard, showMaterialDocuments } from './showMaterialDocuments';

/** A navigation that may tell whether its screen is the one in front. */
type ScreenNavigation = RouteOpener & { isFocused?: () => boolean };

export function useMaterialDocuments(navigation: ScreenNavigation) {
  const { run } = useLatest();
  const loading = useRef(new Set<string>());

  // An answer for a screen that has another one over it (the user went on to
  // the detail meanwhile) opens nothing over that other screen.
  const guard = useCallback<RequestGuard>(
    async (work) => {
      const outcome = await run(work);
      return outcome.kind !== 'dropped' && navigation.isFocused?.() === false ? { kind: 'dropped' } : outcome;
    },
    [run, navigation],
  );

  const once = useCallback(async (key: string, open: () => Promise<void>) => {
    if (loading.current.has(key)) return;
    loading.current.add(key);
    try {
      await open();
    } finally {
      loading.current.delete(key);
    }
  }, []);

  /** The documents of an order: pictures, PDFs, or the choice between them. */
  const show = useCallback(
    (uretimId: number) => once(String(uretimId), () => showMaterialDocuments(navigation, uretimId, {}, guard)),
    [once, navigation, guard],
  );

  /** The pictures of one material line of an order. */
  const showPictures = useCallback(
    (uretimId: number, tur: string, malzemeReferansi: string | number) =>
      once(uretimId + '/' + tur + '/' + String(malzemeReferansi), () =>
        malzemeResimleriniGoster(navigation, uretimId, { tur, malzemeReferansi }, guard),
      ),
    [once, navigation, guard],
  );

  return { show, showPictures };
}
