// The settings record in force. Calculators read it at every call, so a change applies to the
// next new record and the next filling of missing values.
import { CloneObject } from "./clone";
import { defaultAppSettings, type Settings } from "./settings-defaults";

export function copyOfDefaults(): Settings {
  return CloneObject(defaultAppSettings as Settings) as Settings;
}

export let AppSettings: Settings = copyOfDefaults();

export function setAppSettings(record: Settings): void {
  AppSettings = record;
}
