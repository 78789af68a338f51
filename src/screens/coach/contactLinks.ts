// Call and mail links from directory data. The data is not checked on
// arrival, so a link is built only from what a phone number or an e-mail
// address may hold; a value that leaves nothing usable gives no link at all,
// rather than an address that opens something else or nothing.
import { EVENT } from '../../foundation/tracking';
import { isEmailAddress } from '../../foundation/validation';
import { Strings } from '../../i18n';
import { CALL_SCHEME } from '../../platform/linking';
import { openLinkOrToast, type ToastDispatch } from '../../widgets/openLink';

/** The call link: the digits of the number and one leading "+", if it has one. */
export function phoneLink(phone: unknown, scheme: string = CALL_SCHEME): string | null {
  if (typeof phone !== 'string') return null;
  const digits = phone.replace(/[^0-9]/g, '');
  if (digits === '') return null;
  return scheme + (phone.trim().startsWith('+') ? '+' : '') + digits;
}

/** The mail link of an e-mail address, its local part percent-encoded. */
export function mailLink(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const trimmed = address.trim();
  if (!isEmailAddress(trimmed)) return null;
  const at = trimmed.lastIndexOf('@');
  // The domain of a valid address holds only letters, digits, "-" and ".".
  return `mailto:${encodeURIComponent(trimmed.slice(0, at))}@${trimmed.slice(at + 1)}`;
}

/** Calls the number, or tells the client that the phone cannot. */
export async function callNumber(phone: unknown, dispatch: ToastDispatch): Promise<void> {
  EVENT.nav_external('phone');
  const link = phoneLink(phone);
  if (link) await openLinkOrToast(link, Strings.PhoneErrorMessage, dispatch);
}

/** Writes a mail to the address, or tells the client that there is no mail program. */
export async function sendMail(address: unknown, dispatch: ToastDispatch): Promise<void> {
  EVENT.nav_external('email');
  const link = mailLink(address);
  if (link) await openLinkOrToast(link, Strings.MailErrorMessage, dispatch);
}
