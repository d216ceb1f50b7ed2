// Leaving the application.

export interface AppExit {
  /** Whether the app's window can really be closed, so that a close control is worth showing. */
  readonly canClose: boolean;
  /** Leaves the app the way the platform allows; where it allows none, the app stays as it was. */
  exit(): void;
}
