/**
 * The reader's text size setting, as a factor of the standard size: 1 at the standard size,
 * 1.5 for every text half as large again.
 */
export interface TextScaleSetting {
  /**
   * Calls `listener` with the scale at once and again whenever the setting may have changed;
   * returns the stop.
   */
  follow(listener: (scale: number) => void): () => void;
}
