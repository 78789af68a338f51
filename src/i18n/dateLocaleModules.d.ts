// The date library's locale files register themselves and export nothing the app reads.
declare module 'moment/locale/*';
