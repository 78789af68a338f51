// Opening an address in the program of the system that handles it (phone,
// mail, browser), or telling the client with an info toast that there is none;
// and opening the web addresses of the string tables, which say nothing.
import { messageOf } from '../foundation/fields';
import { TOAST_TYPE } from '../foundation/toast';
import { isWebAddress } from '../foundation/utilities';
import { linking } from '../platform/linking';
import { ActionTypes, create, type ActionOf } from '../store/actions';

export type ToastDispatch = (action: ActionOf<typeof ActionTypes.SHOW_TOAST>) => unknown;

/**
 * Opens the link when the system can, else dispatches the info toast with
 * `failText`. It never fails towards the caller: any other failure is only
 * logged. The toast is dispatched even when the view that asked is gone by
 * the time the answer comes.
 */
export async function openLinkOrToast(link: string, failText: string, dispatch: ToastDispatch): Promise<void> {
  try {
    if (await linking.canOpenURL(link)) {
      await linking.openURL(link);
      return;
    }
    // No time: the toast stays for the default of a dispatched toast.
    dispatch(create(ActionTypes.SHOW_TOAST, { text: failText, type: TOAST_TYPE.INFO }));
  } catch (error) {
    // Only the message: the address itself may carry a client's data.
    console.warn('could not open the link:', messageOf(error));
  }
}

/**
 * Opens a web address (http, https) when the system says it can, calling
 * `onOpening` just before. A no, a failed question or an address of another
 * kind does nothing and shows nothing; the failures are only logged.
 */
export async function openWebAddress(url: string, onOpening?: () => void): Promise<void> {
  try {
    if (!(await linking.canOpenURL(url)) || !isWebAddress(url)) return;
    onOpening?.();
    await linking.openURL(url);
  } catch (error) {
    console.warn('could not open the link:', messageOf(error));
  }
}
