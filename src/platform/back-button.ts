// The hardware back button, or what stands in for it.

export interface BackButton {
  /** Starts listening; the handler runs on every press. Call once. */
  start(handler: () => void): void;
}
