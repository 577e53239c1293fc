// The request of a pick list: the orders or production orders of the filter,
// fetched once when the screen opens (again only by "Tekrar Dene" after a failure).
import { useEffect, useState } from 'react';

import type { ApiResult } from '../../api/ApiResult';
import { failureText, resultText } from '../../common/failureText';
import { list, rec } from '../../common/read';
import { useLatest } from '../../common/requests';
import { showAlert } from '../../common/ui';

export type SecimListesiState =
  | { kind: 'invalid'; message: string }
  | { kind: 'loading' }
  | { kind: 'failed'; message: string }
  | { kind: 'ready'; rows: Record<string, unknown>[] };

/**
 * `request` is undefined when the parameters do not allow a request; `missing`
 * is then the alert's text.
 */
export function useSecimListesi(request: (() => Promise<ApiResult>) | undefined, missing: string) {
  const [state, setState] = useState<SecimListesiState>(() =>
    request ? { kind: 'loading' } : { kind: 'invalid', message: missing },
  );
  const { run } = useLatest();

  const load = async () => {
    if (!request) return;
    setState({ kind: 'loading' });
    const outcome = await run(request);
    if (outcome.kind === 'dropped') return;
    const message =
      outcome.kind === 'failed' ? failureText(outcome.error) : outcome.value.error ? resultText(outcome.value) : undefined;
    if (outcome.kind === 'done' && message === undefined) {
      setState({ kind: 'ready', rows: list(outcome.value.data).map(rec) });
      return;
    }
    showAlert('Hata', message);
    setState({ kind: 'failed', message: message === '' || message === undefined ? 'Liste alınamadı.' : message });
  };

  useEffect(() => {
    if (!request) showAlert('Hata', missing);
    else void load();
    // Fetched once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { state, retry: load };
}
