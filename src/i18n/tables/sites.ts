// Operator pages that several tables link to. A table's own mailbox and
// country site stay in the table.

/** The German country site: its home, purchase and two legal pages. */
export const germanSite = {
  home: 'https://www.quorvia-de.example',
  purchase: 'https://www.quorvia-de.example/ernaehrungsplan-kaufen',
  dataProtection: 'https://www.quorvia-de.example/datenschutz',
  imprint: 'https://www.quorvia-de.example/impressum',
} as const;

/** The international site, with a page per country that has no site of its own. */
export const internationalSite = {
  home: 'https://www.quorvia-international.example',
  imprint: 'https://www.quorvia-international.example/legal-notice',
  ukraine: 'https://www.quorvia-international.example/ua',
  croatia: 'https://www.quorvia-international.example/hr',
  kenya: 'https://www.quorvia-international.example/ke',
  portugal: 'https://www.quorvia-international.example/pt',
  brazil: 'https://www.quorvia-international.example/br',
  peru: 'https://www.quorvia-international.example/pe',
  /** German-language legal pages for countries without a site of their own. */
  germanDataProtection: 'https://www.quorvia-international.example/de/datenschutz',
  germanImprint: 'https://www.quorvia-international.example/de/impressum',
} as const;
