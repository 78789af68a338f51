export interface WindowSize {
  width: number;
  height: number;
}

/** The size of the window the app draws in. */
export interface AppWindow {
  size(): WindowSize;
}
