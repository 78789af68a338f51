// The page's kept styles, taken up as this module is evaluated: the web entry
// imports it before anything of the kit, whose style element must not be there yet.
import { localStorageOrNone, takeUpKeptStyles } from './keptStyles';

export const keptStyles = takeUpKeptStyles(localStorageOrNone(), document);
