// Ending the application.

export interface AppExit {
  /** Closes the application, or, where the platform refuses, puts it out of use with a way back in. */
  exit(): void;
  /** True once the application has been ended in this page. */
  readonly exited: boolean;
}
