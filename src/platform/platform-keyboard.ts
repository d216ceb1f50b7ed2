// The platform's own keyboard, which opens for fields typed natively.

export interface PlatformKeyboard {
  /** Starts listening. Call once. */
  start(events: { shown(): void; hidden(): void }): void;
}
