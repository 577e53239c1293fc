// The settings screen's sequence: the stored connection record when the screen
// opens, and "Kaydet". Saving changes only the stored record; the sign-in
// screen reads it again before every sign-in.
import * as React from 'react';

import { Settings, type ShownSettings, shownSettings, type StoredAyarlar } from '../../api/Settings';
import { failureText } from '../../common/failureText';
import { Log } from '../../common/Log';
import { useLoad, useSubmit } from '../../common/requests';
import { showAlert } from '../../common/ui';

/** The private-network prefix offered as host, so only the last part is typed. */
export const DEFAULT_HOST_PREFIX = '192.168.1.';
export const DEFAULT_PORT = '37000';

/** Longest host (a DNS name is at most 253 characters) and port (65535) the fields take. */
export const HOST_MAX_LENGTH = 253;
export const PORT_MAX_LENGTH = 5;

const SETTINGS_UNREADABLE = 'Kayıtlı ayarlar okunamadı.';

export interface AyarState {
  /** The record as edited, as the fields show it. */
  shown: ShownSettings;
  set: (field: 'protocol' | 'ip' | 'port') => (value: string) => void;
  setSesler: (on: boolean) => void;
  kaydet: () => Promise<void>;
  saving: boolean;
}

export function useAyar(): AyarState {
  // The record as edited: a stored record may lack fields or carry others, and is saved as it stands.
  const [api, setApi] = React.useState<StoredAyarlar>({ protocol: 'http', ip: DEFAULT_HOST_PREFIX, port: DEFAULT_PORT });
  const { busy, submit } = useSubmit();

  const { state: stored } = useLoad({ load: () => Settings.GetAyarlar() }, SETTINGS_UNREADABLE, [], { place: 'instead' });
  React.useEffect(() => {
    // A stored record replaces the defaults whole, also where it lacks a field.
    if (stored.kind === 'ready' && stored.data) setApi({ ...stored.data });
  }, [stored]);

  const set = React.useCallback((field: 'protocol' | 'ip' | 'port') => (value: string) => setApi((a) => ({ ...a, [field]: value })), []);
  const setSesler = React.useCallback((on: boolean) => setApi((a) => ({ ...a, sesler: on })), []);

  const kaydet = async () => {
    // No field is checked: the record is stored as it stands.
    const o = await submit(() => Settings.SetAyarlar(api));
    if (o.kind === 'done') showAlert('Kaydedildi', 'Ayarlar kaydedildi');
    else if (o.kind === 'failed') {
      Log.error('Ayarlar kaydedilemedi', o.error);
      // "oluştur. " followed directly by the failure: kept as users know the text.
      showAlert('Hata', 'Verilerin kaydedilmesi sırasında bir hata oluştur. ' + failureText(o.error));
    }
  };

  const shown = React.useMemo(() => shownSettings(api), [api]);
  return { shown, set, setSesler, kaydet, saving: busy };
}
