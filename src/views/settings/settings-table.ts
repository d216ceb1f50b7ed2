// What the settings screen shows: its groups, their sections and fields, with labels, units,
// prompts and notes, and where in the settings record each field's value lives. The defaults are
// not repeated here: each field reads its own from the built-in record by its path.
import type { FeetInchesMeasure } from "../../common/feet-inches";
import { type Doctype, KIND_NAMES } from "../../kinds/names";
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
}

export interface SettingGroup {
  heading: string;
  sections: readonly SettingSection[];
}

export const DISCLAIMER_WORD = "Disclaimer";
export const DISCLAIMER =
  "Below are the values for different materials in different aspects used in construction which are used in calculations to estimate materials for different types of work. These values are gathered by expereince and standards codes. If it varies w.r.t your locality or due to manufacturer's prescription, please change it to get the precise estimations.";
export const MIX_HEADING = "Standards - Cement : Sand : Jelly";
export const MAKE_DEFAULT = "Make default";
export const MADE_DEFAULT = "Made default";

const DENSITY = "(kg/m³)";
const PERCENT = "(%)";

/** The prompt is the label with the unit put before its colon. */
export function promptOf(field: SettingField): string {
  if (field.prompt) return field.prompt;
  if (!field.unit) return field.label;
  return `${field.label.replace(/:$/, "")} ${field.unit}:`;
}

const density = (material: string, key: string, extra: Partial<SettingField> = {}): SettingField => ({
  label: `Enter density for ${material}:`,
  unit: DENSITY,
  path: ["density", key],
  ...extra,
});

const wastage = (material: string, key: string, extra: Partial<SettingField> = {}): SettingField => ({
  label: `Enter wastage for ${material}:`,
  unit: PERCENT,
  path: ["wastage", key],
  ...extra,
});

const ratio = (at: readonly string[]): SettingField[] => [
  { label: "Enter ratio of cement:", path: [...at, "cement"] },
  { label: "Enter ratio of sand:", path: [...at, "sand"] },
];

const GENERAL: SettingGroup = {
  heading: "General",
  sections: [
    {
      heading: "Density of materials",
      fields: [
        density("cement", "cement"),
        density("sand", "sand"),
        density("jelly 12.5mm", "jelly12_5mm"),
        density("jelly 20 mm", "jelly20mm", { prompt: `Enter density for jelly 20mm ${DENSITY}:` }),
        density("steel", "steel"),
        density("gypsum", "gypsum"),
        density("thinset", "thinset"),
        density("grout", "grout", {
          note: "[usually it ranges from 1500 to 1800 kg/m3, and so mean value is taken, you may change it according to the material density provided by the manufacturer]",
        }),
      ],
    },
    {
      heading: "Gravity of materials",
      fields: [
        {
          label: "Enter gravity for grout:",
          unit: "(N)",
          path: ["gravity", "grout"],
          note: "[since gravity varies w.r.t manufacturer, it is left empty by default at the time of installtion and picked up from user entered value]",
        },
      ],
    },
    {
      heading: "Wastage of materials that possibly could occur",
      fields: [
        wastage("bricks", "brick"),
        wastage("solid blocks", "solidblock"),
        wastage("aerated blocks(AAC)", "aac", { prompt: "Enter wastage for aerated blocks (%):" }),
        wastage("cement", "cement"),
        wastage("sand", "sand"),
        wastage("gypsum", "gypsum"),
        wastage("jelly", "jelly"),
        wastage("steel", "steel"),
        wastage("tile", "tile", { prompt: "Enter wastage for tiles (%):" }),
        wastage("thinset", "thinset"),
        wastage("grout", "grout"),
      ],
    },
  ],
};

/** What differs between the three kinds of masonry; the notes differ irregularly, so they stand whole. */
interface MasonryVariant {
  heading: string;
  group: string;
  size: string;
  sizeHeading: string;
  /** The unit as the size labels name it. */
  unit: string;
  structure: string;
  mortarNote: string;
  steelNote: string;
  /** The units as the standard method's joint field names them. */
  jointUnits: string;
}

const MASONRY = {
  bombrickwork: {
    heading: "For masonry work using bricks",
    group: "brickwork",
    size: "bricksize",
    sizeHeading: "Brick size",
    unit: "brick",
    structure: "brick structure",
    mortarNote: "[will be be deducted from  volume of brick structure to get precise number of bricks.]",
    steelNote: "[need not be deducted from  volume of brick structure]",
    jointUnits: "bricks",
  },
  bomblockwork: {
    heading: "For masonry work using solid blocks",
    group: "solidblockwork",
    size: "blocksize",
    sizeHeading: "Solid block size",
    unit: "solid block",
    structure: "solid block structure",
    mortarNote:
      "[will be be deducted from  volume of solid block structure to get precise number of solid blocks.]",
    steelNote: "[need not be be deducted from  volume of solid block structure]",
    jointUnits: "solid blocks",
  },
  bomaacwork: {
    heading: "For masonry work using aerated blocks(AAC)",
    group: "aacwork",
    size: "aacsize",
    sizeHeading: "Aerated block size",
    unit: "aerated block",
    structure: "aerated block structure",
    mortarNote:
      "[will be be deducted from  volume of aerated block structure to get precise number of aerated blocks.]",
    steelNote: "[need not be be deducted from  volume of aerated block structure]",
    jointUnits: "aerated blocks",
  },
} as const satisfies Record<string, MasonryVariant>;

function masonryGroup(v: MasonryVariant): SettingGroup {
  const size = (what: string, key: string): SettingField => ({
    label: `Enter ${what} of ${v.unit} (mm):`,
    path: [v.group, v.size, key],
    measure: "size",
  });
  return {
    heading: v.heading,
    sections: [
      {
        heading: v.sizeHeading,
        fields: [size("length", "length"), size("height", "height"), size("thickness", "depth")],
      },
      { heading: "Mortar ratio", fields: ratio([v.group, "mortarratio"]) },
      {
        heading: `Percentage of mortar in ${v.structure}`,
        fields: [
          {
            label: "Enter percentage of mortar:",
            unit: PERCENT,
            path: [v.group, "mortarpart"],
            note: v.mortarNote,
          },
        ],
      },
      {
        heading: `Percentage of steel in ${v.structure} (R.B)`,
        fields: [
          {
            label: "Enter percentage of steel:",
            unit: PERCENT,
            path: [v.group, "steelpart"],
            note: v.steelNote,
          },
        ],
      },
    ],
  };
}

const CONCRETE = ["concretework", "volumetric"] as const;

const CONCRETE_GROUP: SettingGroup = {
  heading: "For concrete work using volumetric method",
  sections: [
    { heading: "Mortar ratio", fields: [], mixes: true },
    {
      heading: "Percentage of Jelly 12.5 mm and 20 mm",
      fields: [
        {
          label: "Enter percentage of jelly 12.5 mm:",
          unit: PERCENT,
          path: [...CONCRETE, "jellypart", "12_5mm"],
        },
        {
          label: "Enter percentage of jelly 20 mm:",
          unit: PERCENT,
          path: [...CONCRETE, "jellypart", "20mm"],
        },
      ],
    },
    {
      heading: "Percentage of Steel",
      fields: [{ label: "Enter percentage of steel:", unit: PERCENT, path: [...CONCRETE, "steelpart"] }],
    },
  ],
};

const PLASTER_GROUP: SettingGroup = {
  heading: "For plaster work",
  sections: (["internal", "external"] as const).map((side) => ({
    heading: `Mortar ratio for ${side} plaster`,
    fields: ratio(["plasterwork", "mortarratio", side]),
  })),
};

const TILE_GROUP: SettingGroup = {
  heading: "For tile work",
  sections: [
    { heading: "Mortar ratio", fields: ratio(["tilework", "mortarratio"]) },
    {
      heading: "Tile gap",
      fields: [
        { label: "Enter gap width between tiles (mm):", path: ["tilework", "tilegap"], measure: "size" },
      ],
    },
  ],
};

export const METHOD_CHOICES = { simple: "Simple", standard: "Standard practice" } as const;

const joint = (units: string, group: string): SettingField => ({
  label: `Enter the thickness of the mortar joints of ${units}:`,
  unit: "(mm)",
  path: [group, "jointmm"],
  measure: "size",
});

const METHOD_GROUP: SettingGroup = {
  heading: "Method of estimation",
  sections: [
    {
      heading: "Method for new estimations",
      fields: [],
      method: true,
    },
    {
      heading: "Dry-volume factors of the standard practice",
      fields: [
        { label: "Enter the dry-volume factor of mortar:", path: ["dryfactor", "mortar"] },
        { label: "Enter the dry-volume factor of concrete:", path: ["dryfactor", "concrete"] },
      ],
    },
    {
      heading: "Mortar joints of the standard practice",
      fields: Object.values(MASONRY).map((v) => joint(v.jointUnits, v.group)),
    },
  ],
};

const UNITS_GROUP: SettingGroup = {
  heading: "Units",
  sections: [{ heading: "Units of lengths and sizes", fields: [], units: true }],
};

/** Each kind's group, by doctype; a new kind adds its group here. */
export const KIND_GROUPS: Readonly<Record<Doctype, SettingGroup>> = {
  bombrickwork: masonryGroup(MASONRY.bombrickwork),
  bomblockwork: masonryGroup(MASONRY.bomblockwork),
  bomaacwork: masonryGroup(MASONRY.bomaacwork),
  bomconcretework: CONCRETE_GROUP,
  bomplasterwork: PLASTER_GROUP,
  bomtilework: TILE_GROUP,
};

export const SETTINGS_GROUPS: readonly SettingGroup[] = [
  GENERAL,
  ...KIND_NAMES.map((k) => KIND_GROUPS[k.doctype]),
  METHOD_GROUP,
  UNITS_GROUP,
];

/** Where the mix standards and the chosen one live. */
export const RATIO_MIX_PATH = [...CONCRETE, "ratiomix"] as const;
