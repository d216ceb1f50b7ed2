// The feedback service's configuration values, put into the build by vite.config.ts.
interface ImportMetaEnv {
  /** Origin of the service's proxy page; empty: the app's own origin. */
  readonly VITE_FEEDBACK_ORIGIN?: string;
  /** The credential the service checks; empty when the build was given none. */
  readonly VITE_SERVICE_CREDENTIAL?: string;
}
