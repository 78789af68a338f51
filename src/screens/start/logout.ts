// Signing the client out on this device, from the profile page and from the
// start screen's failure overlay: the stored sign-in and data go, then the
// slices. A token that cannot be removed keeps the client signed in, and the
// client is told: the next start would sign in with it again.
import type { Dispatch } from 'redux';
import { clearSecureForLogout } from '../../foundation/secure';
import { trackError } from '../../foundation/tracking';
import { flattenError } from '../../foundation/utilities';
import { Strings } from '../../i18n';
import { dialogs } from '../../platform/dialogs';
import { ActionTypes, create, type StoreAction } from '../../store/actions';

/** The crash-report context of every logout failure. */
const LOGOUT_CONTEXT = { when: "clicked 'Logout'" } as const;

function report(failure: unknown): void {
  // As a record with message and stack: an error object alone has no JSON text to report.
  trackError(JSON.stringify(flattenError(failure)), LOGOUT_CONTEXT);
}

/**
 * True once the client is signed out (the caller then leaves for the start
 * screen); false when a token stayed, which the client has been told of.
 * Other keys that stayed are reported and do not stop the logout.
 */
export async function logOut(dispatch: Dispatch<StoreAction>): Promise<boolean> {
  const clearing = await clearSecureForLogout();
  if (clearing.failure !== undefined) report(clearing.failure);
  if (clearing.tokensKept) {
    // A system dialog, not a toast: the client must not miss that they are still signed in.
    dialogs.alert(Strings.MyProfileLogout, Strings.MyProfileLogoutFailed);
    return false;
  }
  try {
    dispatch(create(ActionTypes.LOGOUT));
  } catch (failure) {
    report(failure);
  }
  return true;
}
