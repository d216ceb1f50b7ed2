// The settings record and its built-in defaults. Member order here is the order written to the file.
import { CloneObject } from "./clone";
import { isRecord } from "./records";
import { type Crew, DEFAULT_CREW, noDays, type TradeDays } from "./trades";

export interface UnitSize {
  length: number;
  height: number;
  depth: number;
}
export interface MortarRatio {
  cement: number;
  sand: number;
}
export interface MasonrySettings {
  mortarratio: MortarRatio;
  mortarpart: number;
  steelpart: number;
  /** Mortar joint of the standard method (mm). */
  jointmm: number;
}
export interface BrickWorkSettings extends MasonrySettings {
  bricksize: UnitSize;
}
export interface SolidBlockWorkSettings extends MasonrySettings {
  blocksize: UnitSize;
}
export interface AacWorkSettings extends MasonrySettings {
  aacsize: UnitSize;
}
export interface ConcreteMix {
  cement: number;
  sand: number;
  jelly: number;
}
export interface ConcreteMixStandard extends ConcreteMix {
  name: string;
  default: boolean;
}
export interface ConcreteDefaultMix extends ConcreteMix {
  path: string;
}

/** The firm's logo as stored: PNG or JPEG bytes in base64, and their size in px; empty while none is picked. */
export interface StoredLogo {
  type: string;
  data: string;
  width: number;
  height: number;
}

/** The firm that sends its estimations: printed at the head and the foot of its bills. */
export interface BusinessSettings {
  firm: string;
  /** Lines apart as typed. */
  address: string;
  phone: string;
  email: string;
  gstin: string;
  logo: StoredLogo;
  /** Printed at the foot of the bill. */
  terms: string;
  /** The number the next quotation takes. */
  nextquote: number;
}

export interface Settings {
  version: string;
  density: {
    cement: number;
    sand: number;
    jelly12_5mm: number;
    jelly20mm: number;
    steel: number;
    gypsum: number;
    thinset: number;
    grout: number;
  };
  gravity: { grout: number };
  wastage: {
    brick: number;
    solidblock: number;
    aac: number;
    cement: number;
    gypsum: number;
    sand: number;
    jelly: number;
    steel: number;
    tile: number;
    grout: number;
    thinset: number;
  };
  brickwork: BrickWorkSettings;
  solidblockwork: SolidBlockWorkSettings;
  aacwork: AacWorkSettings;
  concretework: {
    volumetric: {
      ratiomix: {
        default: ConcreteDefaultMix;
        ratios: Record<string, ConcreteMixStandard>;
      };
      jellypart: { "12_5mm": number; "20mm": number };
      steelpart: number;
    };
  };
  plasterwork: { mortarratio: { internal: MortarRatio; external: MortarRatio } };
  tilework: { mortarratio: MortarRatio; tilegap: number };
  /** "simple" (shares of the whole volume) or "standard" (the trade's joints and dry volumes). */
  method: string;
  /** Dry volume per wet volume of the standard method. */
  dryfactor: { mortar: number; concrete: number };
  /** How the screens take and show lengths and sizes: "metric" or "feet-inches" (`UNITS`). */
  units: string;
  /** Days of each trade per unit of work, by work ("brickwork"); each kind adds its own. */
  labour: Record<string, TradeDays>;
  /** Wages per day of each trade (Rs); 0 while none is set. */
  wages: TradeDays;
  /** Masons and helpers on site. */
  crew: Crew;
  business: BusinessSettings;
  /** The language of the screens, by its code in the list of languages ("en", "hi"). */
  language: string;
}

/** The units the screens can work in; documents hold metres and millimetres in either. */
export const UNITS = { metric: "metric", feetInches: "feet-inches" } as const;

export const SETTINGS_VERSION = "2.0";

const masonry = () => ({ mortarratio: { cement: 1, sand: 6 }, mortarpart: 10, steelpart: 1, jointmm: 10 });

function mix(name: string, isDefault: boolean, cement: number, sand: number, jelly: number) {
  return { name, default: isDefault, cement, sand, jelly };
}

/** The built-in record, with what registered kinds add to it (`addSettingsDefaults`). */
const DEFAULTS: Settings = {
  version: SETTINGS_VERSION,
  density: {
    cement: 1440,
    sand: 1550,
    jelly12_5mm: 1450,
    jelly20mm: 1600,
    steel: 7850,
    gypsum: 1200,
    thinset: 1760,
    grout: 1650,
  },
  gravity: { grout: 0 },
  wastage: {
    brick: 5,
    solidblock: 5,
    aac: 5,
    cement: 3,
    gypsum: 3,
    sand: 5,
    jelly: 5,
    steel: 5,
    tile: 5,
    grout: 3,
    thinset: 3,
  },
  brickwork: { bricksize: { length: 229, height: 114, depth: 76 }, ...masonry() },
  solidblockwork: { blocksize: { length: 400, height: 200, depth: 200 }, ...masonry() },
  aacwork: { aacsize: { length: 400, height: 200, depth: 200 }, ...masonry() },
  concretework: {
    volumetric: {
      ratiomix: {
        default: { path: "m5", cement: 1, sand: 5, jelly: 10 },
        ratios: {
          m5: mix("M5", true, 1, 5, 10),
          m7_5: mix("M7.5", false, 1, 4, 8),
          m10: mix("M10", false, 1, 3, 6),
          m15: mix("M15", false, 1, 2, 4),
          m20: mix("M20", false, 1, 1.5, 3),
          m25: mix("M25", false, 1, 1, 2),
        },
      },
      jellypart: { "12_5mm": 40, "20mm": 60 },
      steelpart: 2,
    },
  },
  plasterwork: {
    mortarratio: { internal: { cement: 1, sand: 6 }, external: { cement: 1, sand: 4 } },
  },
  tilework: { mortarratio: { cement: 1, sand: 6 }, tilegap: 3 },
  method: "simple",
  dryfactor: { mortar: 1.33, concrete: 1.54 },
  units: UNITS.metric,
  labour: {},
  wages: noDays(),
  crew: { ...DEFAULT_CREW },
  business: {
    firm: "",
    address: "",
    phone: "",
    email: "",
    gstin: "",
    logo: { type: "", data: "", width: 0, height: 0 },
    terms: "",
    nextquote: 1,
  },
  // A file written before the screens spoke Hindi opens in English, as it was.
  language: "en",
};

export const defaultAppSettings: Readonly<Settings> = DEFAULTS;

/** Groups and leaves of the settings record that a kind adds, with their defaults. */
export type SettingsPart = { readonly [member: string]: number | string | SettingsPart };

function addMissing(into: Record<string, unknown>, part: SettingsPart): void {
  for (const [key, value] of Object.entries(part)) {
    const held = into[key];
    if (!Object.hasOwn(into, key)) into[key] = CloneObject(value);
    else if (isRecord(held) && typeof value === "object") addMissing(held, value);
  }
}

/**
 * Adds a kind's own settings to the defaults, after the built-in ones; what the record already
 * holds keeps its value, so adding the same part again changes nothing.
 */
export function addSettingsDefaults(part: SettingsPart): void {
  addMissing(DEFAULTS as unknown as Record<string, unknown>, part);
}

export function copyOfDefaults(): Settings {
  return CloneObject(defaultAppSettings as Settings) as Settings;
}

/** Where a calculator reads the settings in force, at every call. */
export type SettingsSource = () => Settings;
