// Phone form: the kit's back-button module asks the newest handler first already.
import { BackHandler as NativeBackHandler } from 'react-native';
import type { BackHandler, BackPressHandler } from './types';

export type { BackHandler, BackHandlerSubscription, BackPressHandler } from './types';

export const backHandler = {
  addEventListener: (handler: BackPressHandler) => NativeBackHandler.addEventListener('hardwareBackPress', handler),
} satisfies BackHandler;
