/* eslint-disable @typescript-eslint/no-require-imports */
// Named picture resources of the client. The PNG files are drawn by
// scripts/make-pictures.mjs (node scripts/make-pictures.mjs re-makes them).
import type { ImageSourcePropType } from 'react-native';

type Picture = ImageSourcePropType;

// Production and operation status pictures, by status code 0..3.
export const BEKLEMEDE: Picture = require('../assets/uretim/beklemede.png');
export const BASLADI: Picture = require('../assets/uretim/basladi.png');
export const TAMAMLANDI: Picture = require('../assets/uretim/tamamlandi.png');
export const DURDURULDU: Picture = require('../assets/uretim/durduruldu.png');

/** Parked (operation status 4): a picture of its own, not waiting's clock. */
export const PARK: Picture = require('../assets/uretim/park.png');
/** Back to waiting ("İptal Et" of the operation status dialog): not the clock of waiting itself. */
export const IPTAL: Picture = require('../assets/uretim/iptal.png');

/** The four status pictures in code order: waiting, started, completed, stopped. */
export const LIST: readonly Picture[] = Object.freeze([BEKLEMEDE, BASLADI, TAMAMLANDI, DURDURULDU]);
/** The same four status pictures, in the same order. */
export const URETIM_DURUM: readonly Picture[] = LIST;

// Main menu tiles.
export const MENU_URETIMLER: Picture = require('../assets/menu/uretimler.png');
export const MENU_KONTROLFORMLARI: Picture = require('../assets/menu/kontrolformlari.png');
export const MENU_OPERASYONLAR: Picture = require('../assets/menu/operasyonlar.png');
export const MENU_ISTASYONLAR: Picture = require('../assets/menu/istasyonlar.png');
export const MENU_AYARLAR: Picture = require('../assets/menu/ayarlar.png');
export const MENU_CIKISYAP: Picture = require('../assets/menu/cikisyap.png');

// Sign-in screen.
export { KEY, LOGO, USER } from './signInPictures';

// Screen buttons and marks.
export const OPERASYON: Picture = require('../assets/operasyon.png');
export const ISTASYON: Picture = require('../assets/istasyon.png');
export const DOKUMAN: Picture = require('../assets/dokuman.png');
export const SIL: Picture = require('../assets/sil.png');
export const URETIM_V3: Picture = require('../assets/uretim-v3.png');

// Picture check box.
export const CHECKBOX_CHECKED: Picture = require('../assets/components/checkbox/checked.png');
export const CHECKBOX_UNCHECKED: Picture = require('../assets/components/checkbox/unchecked.png');
