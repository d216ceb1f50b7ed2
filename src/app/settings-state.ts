// The settings record in force. The app's calculators read it through `appSettings` at every
// call, so a change applies to the next new record and the next filling of missing values.
import { copyOfDefaults, type Settings, type SettingsSource } from "../common/settings-defaults";

export let AppSettings: Settings = copyOfDefaults();

export function setAppSettings(record: Settings): void {
  AppSettings = record;
}

export const appSettings: SettingsSource = () => AppSettings;
