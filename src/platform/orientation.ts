// Changes between portrait and landscape.

export interface Orientation {
  /** Calls back after every change of orientation. */
  onChange(callback: () => void): void;
}
