// Who a draft on the device belongs to: the server it came from and the
// signed-in user with the LOGO firm and period. Nothing secret (no token, no
// password) goes into it.
import type { DraftOwner } from '../common/drafts';
import { Settings } from './Settings';
import { signInState } from './signInState';

export function draftOwner(): DraftOwner {
  return {
    server: Settings.GET_API_URL(),
    userId: signInState.KullaniciId,
    user: signInState.KullaniciAdi,
    firm: signInState.LOGOFirmaNo,
    period: signInState.LOGODonemNo,
  };
}
