/** Whether the phone's display has a notch (headers and toasts grow by it). */
export interface Notch {
  hasNotch(): boolean;
}
