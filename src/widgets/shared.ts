// One place from which screens can take the app's utilities, the shared
// constants and the page-dot title: the same objects as in their own modules.
export * from '../foundation/secure';
export * from '../foundation/endpoints';
export * from '../foundation/dates';
export * from '../foundation/utilities';
export { validateJson } from '../foundation/validation';
export * from '../foundation/constants';
export { isoLangsToTranslatedList, sortMealsByGroup } from '../i18n/lists';
export { renderBlueIndicatorsWithText } from './pageDots';
