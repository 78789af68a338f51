/** Makes the app's font families available under the names the text styles use. */
export interface FontLoader {
  /** Resolves once the faces are ready to draw; a face that fails to load is left to the system font. */
  loadFonts(): Promise<void>;
}
