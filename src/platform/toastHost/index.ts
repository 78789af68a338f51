// Phone form: the host needs nothing beyond the kit's views.
export { ToastHost } from './ToastHost';
export type { ToastHostHandle, ToastHostProps } from './types';
