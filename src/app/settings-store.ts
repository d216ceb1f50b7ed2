// Reading and writing "settings.qv" in the app's private data folder, and the loading rule.

import { type FileSystem, FsCode, FsError, fsCodeOf } from "../common/fs";
import type { Settings } from "../common/settings-defaults";
import { copyOfDefaults } from "../common/settings-defaults";
import { settingsFromFile } from "../common/settings-repair";
import { AppSettings, setAppSettings } from "./settings-state";

export const SETTINGS_FILE = "/settings.qv";

export const SETTINGS_MESSAGES = {
  open: "Error occurred while reading settings. Error code is: ",
  write: "Error occurred while writing to file. Error code is: ",
} as const;

export interface SettingsStoreDeps {
  /** The private data folder; null where the browser offers no file access. */
  dataFs: FileSystem | null;
  alert: (text: string) => void;
}

export class SettingsStore {
  constructor(private readonly deps: SettingsStoreDeps) {}

  /** The parsed content of the settings file, or undefined when there is nothing readable. */
  async readSettings(): Promise<unknown> {
    const fs = this.deps.dataFs;
    if (!fs) return undefined;
    let text: string;
    try {
      text = await fs.readText(SETTINGS_FILE);
    } catch (e) {
      if (e instanceof FsError && e.code === FsCode.NOT_FOUND) return undefined;
      this.deps.alert(SETTINGS_MESSAGES.open + fsCodeOf(e));
      throw e;
    }
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  }

  getSettings(callback?: (record: unknown) => void): void {
    this.readSettings().then(
      (record) => callback?.(record),
      () => undefined,
    );
  }

  /**
   * Writes the record and resolves once it is committed. A failure shows its alert with the
   * platform's code and rejects, so nothing downstream reports success.
   */
  async writeSettings(record: Settings): Promise<void> {
    const fs = this.deps.dataFs;
    if (!fs) return;
    try {
      await fs.writeText(SETTINGS_FILE, JSON.stringify(record));
    } catch (e) {
      const stage = e instanceof FsError ? e.stage : "write";
      this.deps.alert(SETTINGS_MESSAGES[stage] + fsCodeOf(e));
      throw e;
    }
  }

  /** The continuation runs only after the write has committed; never after a failure. */
  setSettings(record: Settings, continuation?: () => void): void {
    this.writeSettings(record).then(
      () => continuation?.(),
      () => undefined,
    );
  }

  /**
   * The loading rule: a readable "2.0" record comes into force (mended where leaves are missing
   * or mistyped); otherwise the defaults come into force and are written.
   */
  async loadSettings(): Promise<Settings> {
    const record = settingsFromFile(await this.readSettings());
    if (record) {
      setAppSettings(record);
      return AppSettings;
    }
    const defaults = copyOfDefaults();
    setAppSettings(defaults);
    await this.writeSettings(defaults);
    return AppSettings;
  }
}
