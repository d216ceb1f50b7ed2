// Offline cache through the service worker that the build generates with its precache list.
import type { OfflineCache } from "./offline-cache";

export class ServiceWorkerCache implements OfflineCache {
  constructor(private readonly scriptUrl: string) {}

  register(): void {
    if (!("serviceWorker" in navigator)) return;
    navigator.serviceWorker.register(this.scriptUrl, { scope: "./" }).catch(() => {
      // Without it the app still runs; it only will not start offline.
    });
  }
}
