// South African English: the Hong Kong table with the contact data of the
// South African partner.
import type { StringTable } from './en';
import { enHK } from './en-HK';

export const enZA: StringTable = {
  ...enHK,
  ShareOverlayMessageText: 'I have been following my personal Quorvia nutrition plan for {0} weeks and I feel great. Find out more at https://www.vitalbalance-za.example',
  SupportEMail: 't.nkosi@postbox.example',
};
