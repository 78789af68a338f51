/** Answers true when it dealt with the press; false lets the next handler, and finally the system, act. */
export type BackPressHandler = () => boolean;

export interface BackHandlerSubscription {
  remove(): void;
}

/** The hardware back button. Handlers added last are asked first. */
export interface BackHandler {
  addEventListener(handler: BackPressHandler): BackHandlerSubscription;
}
