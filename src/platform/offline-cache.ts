// Keeping the built app on the device so that it starts without a network.

export interface OfflineCache {
  /** Starts caching the app for offline use; failures leave the app working online. */
  register(): void;
}
