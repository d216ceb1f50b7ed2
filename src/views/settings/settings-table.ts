// What the settings screen shows: the general group, each kind's group from the kinds' screens,
// and the method's and the units' groups.

import { settings } from "../../texts/en/settings";
import { words } from "../../texts/words";
import { KIND_SCREENS, type LoadedTexts, textsOf } from "../kinds";
import { businessGroup } from "./business-group";
import { labourGroup } from "./labour-group";
import { DENSITY_UNIT, density, type SettingGroup, wastage } from "./setting-fields";

// The settings screen reads the prompt rule from here, beside the table it reads.
export { promptOf } from "./setting-fields";

export const DISCLAIMER_WORD = "Disclaimer";
export const DISCLAIMER =
  "Below are the values for different materials in different aspects used in construction which are used in calculations to estimate materials for different types of work. These values are gathered by expereince and standards codes. If it varies w.r.t your locality or due to manufacturer's prescription, please change it to get the precise estimations.";
export const MIX_HEADING = "Standards - Cement : Sand : Jelly";
export const MAKE_DEFAULT = "Make default";
export const MADE_DEFAULT = "Made default";

const GENERAL: SettingGroup = {
  heading: "General",
  sections: [
    {
      heading: "Density of materials",
      fields: [
        density("cement", "cement"),
        density("sand", "sand"),
        density("jelly 12.5mm", "jelly12_5mm"),
        density("jelly 20 mm", "jelly20mm", { prompt: `Enter density for jelly 20mm ${DENSITY_UNIT}:` }),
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

export const METHOD_CHOICES = { simple: "Simple", standard: "Standard practice" } as const;

const methodGroup = (kinds: readonly LoadedTexts[]): SettingGroup => ({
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
      fields: kinds.flatMap((k) => (k.joint ? [k.joint] : [])),
    },
  ],
});

const UNITS_GROUP: SettingGroup = {
  heading: "Units",
  sections: [{ heading: "Units of lengths and sizes", fields: [], units: true }],
};

const languageGroup = (): SettingGroup => {
  const w = words("settings", settings);
  return { heading: w.languageGroup, sections: [{ heading: w.languageSection, fields: [], language: true }] };
};

/**
 * The groups in screen order: the general one, each registered kind's, labour, the method's, the
 * units', the language's, the business's.
 * The kinds' texts are loaded with the settings screen.
 */
export function settingsGroups(): readonly SettingGroup[] {
  const kinds = KIND_SCREENS.map((k) => textsOf(k.names.doctype));
  return [
    GENERAL,
    ...kinds.map((k) => k.settings),
    labourGroup(),
    methodGroup(kinds),
    UNITS_GROUP,
    languageGroup(),
    businessGroup(),
  ];
}

/** Where the mix standards and the chosen one live. */
export const RATIO_MIX_PATH = ["concretework", "volumetric", "ratiomix"] as const;
