// The settings screen's fields: where each value lives in the settings record, its label, unit,
// prompt and note, and the groups and sections they stand in. The defaults are not repeated
// here: each field reads its own from the built-in record by its path.
import type { FeetInchesMeasure } from "../../common/feet-inches";
import type { NumberFieldText } from "../number-field";

export interface SettingField extends NumberFieldText {
  /** Where the value lives in the settings record. */
  path: readonly string[];
  /** The keypad's prompt where it is not the label with the unit before the colon. */
  prompt?: string;
  /** Held in millimetres and typed in inches in feet-inches. */
  measure?: FeetInchesMeasure;
}

export interface SettingSection {
  heading: string;
  fields: readonly SettingField[];
  /** The list of concrete mix standards, in place of fields. */
  mixes?: true;
  /** The choice of the method of estimation, before the fields. */
  method?: true;
  /** The choice of the units the screens work in, before the fields. */
  units?: true;
  /** The firm's texts and logo, before the fields. */
  business?: true;
  /** The choice of the language of the screens. */
  language?: true;
}

export interface SettingGroup {
  heading: string;
  sections: readonly SettingSection[];
}

export const DENSITY_UNIT = "(kg/m³)";
export const PERCENT = "(%)";

/** The prompt is the label with the unit put before its colon. */
export function promptOf(field: SettingField): string {
  if (field.prompt) return field.prompt;
  if (!field.unit) return field.label;
  return `${field.label.replace(/:$/, "")} ${field.unit}:`;
}

export const density = (material: string, key: string, extra: Partial<SettingField> = {}): SettingField => ({
  label: `Enter density for ${material}:`,
  unit: DENSITY_UNIT,
  path: ["density", key],
  ...extra,
});

export const wastage = (material: string, key: string, extra: Partial<SettingField> = {}): SettingField => ({
  label: `Enter wastage for ${material}:`,
  unit: PERCENT,
  path: ["wastage", key],
  ...extra,
});

export const ratio = (at: readonly string[]): SettingField[] => [
  { label: "Enter ratio of cement:", path: [...at, "cement"] },
  { label: "Enter ratio of sand:", path: [...at, "sand"] },
];
