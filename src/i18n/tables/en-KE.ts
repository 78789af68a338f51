// Kenyan English: the Hong Kong texts of the first version's keys, the base
// texts of the keys added later, and the Kenyan contact data.
import { en, type StringTable } from './en';
import { enHK } from './en-HK';
import { firstVersionTexts } from './parts';
import { internationalSite } from './sites';

export const enKE: StringTable = {
  ...en,
  ...firstVersionTexts(enHK),
  ShareOverlayMessageText: `I have been following my personal Quorvia nutrition plan for {0} weeks and I feel great. Find out more at ${internationalSite.kenya}`,
  SupportEMail: 'w.kamau@mailhost.example',
};
