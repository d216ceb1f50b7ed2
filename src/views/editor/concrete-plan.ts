// The concrete structure editor: standard mixes from the settings or typed ratios, the shares of
// the two jelly sizes, reinforcement and the shapes.
import type { SettingsSource } from "../../common/settings-defaults";
import { CONCRETE } from "../../kinds/concrete";
import { phrase } from "../../texts/words";
import { CreateHanlderForTapOrClick } from "../behaviours/pressed";
import { holds, numberField, ratioFields, reinforcement, sub } from "./common-forms";
import { editorOf } from "./editor-kinds";
import type { CustomDef, FormDef, Loose } from "./form";
import type { EditorPlan } from "./item-editor";
import { outputs } from "./outputs";
import { kindShapeForm } from "./shape-form";
import { OUTPUT_CAPTIONS, UNITS } from "./texts";

const CUSTOM = "custom";
const ratio = sub("mortarratio");

/** The settings' standard mixes, one row each in the record's order; a tap takes that mix. */
function standardMixes(columns: readonly string[]): CustomDef {
  return {
    kind: "custom",
    build: (host) => {
      const el = document.createElement("div");
      el.className = "mixTable";
      const head = document.createElement("div");
      head.className = "mixRow mixHeadRow";
      head.setAttribute("aria-hidden", "true");
      for (const c of columns) {
        const cell = document.createElement("span");
        cell.textContent = phrase(c);
        head.append(cell);
      }
      el.append(head);
      const rows = Object.entries(host.settings().concretework.volumetric.ratiomix.ratios).map(
        ([key, mix]) => {
          const row = document.createElement("button");
          row.type = "button";
          row.className = "mixRow ratiooption";
          const cells = [mix.name, mix.cement, mix.sand, mix.jelly].map((v, i) => {
            const cell = document.createElement("span");
            cell.className = i === 0 ? "mixName" : "mixPart";
            cell.textContent = String(v);
            return cell;
          });
          row.append(...cells);
          row.setAttribute("aria-label", `${mix.name} ${mix.cement} : ${mix.sand} : ${mix.jelly}`);
          CreateHanlderForTapOrClick(row, () => {
            const r = ratio(host.item());
            if (r.path === key) return;
            Object.assign(r, { path: key, cement: mix.cement, sand: mix.sand, jelly: mix.jelly });
            host.changed(null);
          });
          el.append(row);
          return { key, row };
        },
      );
      return {
        el,
        refresh: ({ item }) => {
          const path = ratio(item).path;
          for (const r of rows) {
            r.row.classList.toggle("selected", r.key === path);
            r.row.setAttribute("aria-pressed", String(r.key === path));
          }
        },
      };
    },
  };
}

/** The plan of the concrete editor; the mixes are the settings' in force as the screen shows them. */
export function concretePlan(settings: SettingsSource): EditorPlan {
  const kind = CONCRETE;
  const editor = editorOf(kind);
  const form = editor.form;
  const mix: FormDef = {
    kind: "chooser",
    scroll: true,
    heads: [
      {
        label: form.standardsHead,
        chosen: (it: Loose) => !holds("mortarratio", "path", CUSTOM)(it),
        choose: (it: Loose) => {
          const d = settings().concretework.volumetric.ratiomix.default;
          Object.assign(ratio(it), { path: d.path, cement: d.cement, sand: d.sand, jelly: d.jelly });
        },
        body: [standardMixes(form.mixColumns)],
      },
      {
        label: form.customHead,
        chosen: holds("mortarratio", "path", CUSTOM),
        choose: (it: Loose) => {
          ratio(it).path = CUSTOM;
        },
        body: ratioFields(["cement", "sand", "jelly"]),
      },
    ],
  };
  const jelly = sub("pjelly");
  return {
    kind,
    sections: () => [
      [mix],
      [
        numberField(jelly, "12_5mm", form.jellyLabels[0], form.jellyPrompts[0], UNITS.percent),
        numberField(jelly, "20mm", form.jellyLabels[1], form.jellyPrompts[1], UNITS.percent),
      ],
      [reinforcement({ label: form.steelLabel, note: form.steelNote, prompt: form.steelPrompt })],
      kindShapeForm(kind, { kind: "depth", label: form.thicknessLabel }),
      [
        outputs(kind, [
          form.volumeLabel,
          OUTPUT_CAPTIONS.cement,
          OUTPUT_CAPTIONS.sand,
          OUTPUT_CAPTIONS.jelly12_5mm,
          OUTPUT_CAPTIONS.jelly20mm,
          OUTPUT_CAPTIONS.steel,
        ]),
      ],
    ],
  };
}
