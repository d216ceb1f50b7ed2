// The platform of a browser: a tab, or the app installed from it.
import { HistoryBackButton } from "./back-button-history";
import { LazyBrowserWindow } from "./browser-window-lazy";
import { LazyCheckPool } from "./check-pool-lazy";
import type { Platform } from "./device-contracts";
import { WebDeviceInfo } from "./device-web";
import { WindowExit } from "./exit-window";
import { OpfsFileAccess } from "./file-access-opfs";
import { WebFileTransfer } from "./file-transfer-web";
import { LazyKeypad } from "./keypad-lazy";
import { LocalKeyValueStore } from "./kv-store-local";
import { OnFirstUse } from "./load-once";
import { ServiceWorkerCache } from "./offline-cache-sw";
import { WebOrientation } from "./orientation-web";
import { WebPageHost } from "./page-host-web";
import { WebPlatformKeyboard } from "./platform-keyboard-web";
import { DomScreenKit } from "./screen-kit-dom";
import { WebShareSheet } from "./share-web";

/** The browser platform of an app served from `base` (the folder of its start page). */
export function createWebPlatform(base = "/"): Platform {
  const store = new LocalKeyValueStore();
  const kit = new DomScreenKit();
  const share = new WebShareSheet();
  const scaler = new OnFirstUse(async () => new (await import("./picture-scale-web")).WebPictureScaler());
  return {
    host: new WebPageHost(),
    files: new OpfsFileAccess(),
    transfer: new WebFileTransfer(),
    kit,
    keypad: new LazyKeypad(async () => new (await import("./keypad-dom")).DomKeypad()),
    backButton: new HistoryBackButton(),
    keyboard: new WebPlatformKeyboard(),
    orientation: new WebOrientation(),
    exit: new WindowExit(),
    share,
    browser: new LazyBrowserWindow(
      async () => new (await import("./browser-window-dom")).DomBrowserWindow(share, kit),
    ),
    device: new WebDeviceInfo(store),
    store,
    offline: new ServiceWorkerCache(`${base}sw.js`),
    checks: new LazyCheckPool(async () => new (await import("./check-pool-web")).WorkerCheckPool()),
    pictures: { scale: async (...asked) => (await scaler.get()).scale(...asked) },
    teams: { load: async () => (await import("./team-db-web")).webTeamBackend() },
  };
}
