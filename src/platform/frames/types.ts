/** Work that must not hold up a frame waits for it. */
export interface Frames {
  /** Runs the callback once the next frame is on screen; the function returned cancels it. */
  afterPaint(callback: () => void): () => void;
}
