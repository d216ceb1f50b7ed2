// The device as the app sees it. Everything above this folder is written against these contracts,
// so another shell can stand in for the browser; the screens are handed it when they are made.

import type { CheckPool } from "../storage/check-pool";
import type { BackButton } from "./back-button";
import type { BrowserWindow } from "./browser-window";
import type { DeviceInfo } from "./device";
import type { AppExit } from "./exit";
import type { FileAccess } from "./file-access";
import type { FileTransfer } from "./file-transfer";
import type { OnScreenKeypad } from "./keypad";
import type { KeyValueStore } from "./kv-store";
import type { OfflineCache } from "./offline-cache";
import type { Orientation } from "./orientation";
import type { PageHost } from "./page-host";
import type { PictureScaler } from "./picture-scale";
import type { PlatformKeyboard } from "./platform-keyboard";
import type { ScreenKit } from "./screen-kit";
import type { ShareSheet } from "./share";
import type { TeamDatabases } from "./team-db";

export interface Platform {
  host: PageHost;
  files: FileAccess;
  transfer: FileTransfer;
  kit: ScreenKit;
  keypad: OnScreenKeypad;
  backButton: BackButton;
  keyboard: PlatformKeyboard;
  orientation: Orientation;
  exit: AppExit;
  share: ShareSheet;
  browser: BrowserWindow;
  device: DeviceInfo;
  store: KeyValueStore;
  offline: OfflineCache;
  /** Where a backup's entries are checked before a restore writes any. */
  checks: CheckPool;
  /** Where a picked logo is scaled down to keep. */
  pictures: PictureScaler;
  /** The team folders' databases; absent where the device offers none. */
  teams?: TeamDatabases;
}
