// Reading and writing "settings.qv" in the app's private data folder, and the loading rule.

import { type FileSystem, FsCode, FsError, fsCodeOf } from "../common/fs";
import type { Settings } from "../common/settings-defaults";
import { copyOfDefaults } from "../common/settings-defaults";
// The defaults written and mended here hold the kinds' labour constants.
import "../kinds/labour-works";
import type { SettingsInForce } from "../common/settings-in-force";
import { settingsFromFile } from "../common/settings-repair";
import { startup } from "../texts/en/startup";
import { words } from "../texts/words";

/** The alert of a failure of the settings file, by the stage that failed. */
const FAILED_AT = { open: "settingsOpen", write: "settingsWrite" } as const;

export const SETTINGS_FILE = "/settings.qv";

export interface SettingsStoreDeps {
  /** The private data folder; null where the browser offers no file access. */
  dataFs: FileSystem | null;
  alert: (text: string) => void;
  /** Where the record loaded at start-up comes into force. */
  inForce: SettingsInForce;
  /** The language of a first start, from the browser's; the defaults' where not given. */
  firstLanguage?: () => string;
}

export class SettingsStore {
  /** The writes issued so far, ended: each write waits for the one before, so the last one wins. */
  private writes: Promise<void> = Promise.resolve();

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
      this.deps.alert(words("startup", startup).settingsOpen + fsCodeOf(e));
      throw e;
    }
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  }

  /** Reads the file once the writes issued before have ended, so it finds what they wrote. */
  getSettings(callback?: (record: unknown) => void): void {
    this.writes
      .then(() => this.readSettings())
      .then(
        (record) => callback?.(record),
        () => undefined,
      );
  }

  /**
   * Writes the record and resolves once it is committed. A failure shows its alert with the
   * platform's code and rejects, so nothing downstream reports success.
   */
  writeSettings(record: Settings): Promise<void> {
    const fs = this.deps.dataFs;
    if (!fs) return Promise.resolve();
    const text = JSON.stringify(record);
    const write = this.writes.then(async () => {
      try {
        await fs.writeText(SETTINGS_FILE, text);
      } catch (e) {
        const stage = e instanceof FsError ? e.stage : "write";
        this.deps.alert(words("startup", startup)[FAILED_AT[stage]] + fsCodeOf(e));
        throw e;
      }
    });
    this.writes = write.catch(() => undefined);
    return write;
  }

  /** Resolves once every write issued so far has ended, committed or failed. */
  written(): Promise<void> {
    return this.writes;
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
   * or mistyped); otherwise the defaults come into force and are written. The defaults are in
   * force before their file is written: start-up goes on as the write is issued, and a failed
   * write shows its alert then (see `written`).
   */
  async loadSettings(): Promise<Settings> {
    const record = settingsFromFile(await this.readSettings());
    const { inForce } = this.deps;
    if (record) {
      inForce.set(record);
      return inForce.current();
    }
    const defaults = copyOfDefaults();
    if (this.deps.firstLanguage) defaults.language = this.deps.firstLanguage();
    inForce.set(defaults);
    this.writeSettings(defaults).catch(() => undefined);
    return inForce.current();
  }
}
