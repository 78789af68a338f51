// Browser form: the same views, drawn by the web renderer.
export { ToastHost } from './ToastHost';
export type { ToastHostHandle, ToastHostProps } from './types';
