// The plaster area editor: mortar with a default or typed ratio, or gypsum; the face's shape and
// thickness; its openings.
import type { SettingsSource } from "../../common/settings-defaults";
import { PLASTER } from "../../kinds/plaster";
import { phrase } from "../../texts/words";
import { choice, holds, ratioFields, sub } from "./common-forms";
import { editorOf } from "./editor-kinds";
import type { ChooserDef, Loose } from "./form";
import type { EditorPlan } from "./item-editor";
import { openingsList } from "./openings-list";
import { openingsTooLarge, outputs } from "./outputs";
import { kindShapeForm } from "./shape-form";
import { OPENINGS_TOO_LARGE, OUTPUT_CAPTIONS } from "./texts";

const ratio = sub("mortarratio");
type Preset = "internal" | "external";

/** The plan of the plaster editor; the default ratios are the settings' in force. */
export function plasterPlan(settings: SettingsSource): EditorPlan {
  const kind = PLASTER;
  const editor = editorOf(kind);
  const form = editor.form;
  const ratios = () => settings().plasterwork.mortarratio;
  const preset = (it: Loose, option: Preset) => {
    const r = ratios()[option];
    Object.assign(ratio(it), { option, cement: r.cement, sand: r.sand });
  };
  const entry = (start: string, option: Preset) => ({
    label: `${phrase(start)}${ratios()[option].cement}\u00a0:\u00a0${ratios()[option].sand}]`,
    chosen: holds("mortarratio", "option", option),
    choose: (it: Loose) => preset(it, option),
  });
  // Made as the screen lays its sections out, so that its labels show the ratios then in force.
  const ratioChooser = (): ChooserDef => ({
    kind: "chooser",
    scroll: true,
    heads: [
      {
        label: form.defaultsHead,
        chosen: (it) => !holds("mortarratio", "option", "custom")(it),
        choose: (it) => preset(it, "internal"),
        body: [
          {
            kind: "chooser",
            scroll: true,
            headClass: "defaultratio",
            heads: [entry(form.internalEntry, "internal"), entry(form.externalEntry, "external")],
          },
        ],
      },
      {
        label: form.customHead,
        chosen: holds("mortarratio", "option", "custom"),
        choose: (it) => {
          ratio(it).option = "custom";
        },
        body: ratioFields(["cement", "sand"]),
      },
    ],
  });
  return {
    kind,
    removeOpeningQuestion: form.removeOpeningQuestion,
    // Gypsum uses no ratio: the area holds none while it is of gypsum, and keeps its option.
    beforeRefresh: (item) => {
      if (item.pmaterial === "gypsum") Object.assign(ratio(item), { cement: 0, sand: 0 });
    },
    sections: (openings) => [
      [
        {
          kind: "chooser",
          scroll: true,
          headClass: "plasterArea",
          heads: [
            { label: form.gypsumHead, ...choice("pmaterial", "gypsum") },
            {
              label: form.mortarHead,
              ...choice("pmaterial", "mortar"),
              body: [{ kind: "text", text: form.ratioText }, ratioChooser()],
            },
          ],
        },
      ],
      kindShapeForm(
        kind,
        { kind: "depth", label: form.thicknessLabel, note: form.thicknessNote },
        { heads: { circularh: form.circularWallHead } },
      ),
      [openingsList(openings)],
      [
        outputs(
          kind,
          [form.volumeLabel, OUTPUT_CAPTIONS.cement, OUTPUT_CAPTIONS.sand, OUTPUT_CAPTIONS.gypsum],
          openingsTooLarge(kind, OPENINGS_TOO_LARGE.area),
        ),
      ],
    ],
  };
}
