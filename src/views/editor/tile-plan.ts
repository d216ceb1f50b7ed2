// The tile area editor: tile size, a bed of thin-set or of cement and sand, the bed and grout
// depths, and the area's shape with the gap between tiles.
import { drawingKindOf, tileCountOf } from "../../export/drawing/kind";
import { MEASURES } from "../../kinds/measures";
import { TILE } from "../../kinds/tile";
import { choice, itself, measured, numberField, ratioFields, sizeFields, sub } from "./common-forms";
import { editorOf } from "./editor-kinds";
import type { EditorPlan } from "./item-editor";
import { outputs } from "./outputs";
import { kindShapeForm } from "./shape-form";
import { OUTPUT_CAPTIONS, UNITS } from "./texts";

export function tilePlan(): EditorPlan {
  const kind = TILE;
  const editor = editorOf(kind);
  const form = editor.form;
  const size = sub("tilesize");
  const drawn = drawingKindOf(kind);
  const items = MEASURES.tile.item;
  return {
    kind,
    // A thin-set bed uses no ratio: the area holds none while it is on thin-set.
    beforeRefresh: (item) => {
      if (item.mmaterial === "thinset") Object.assign(sub("mortarratio")(item), { cement: 0, sand: 0 });
    },
    tileCount: (item) => tileCountOf(drawn, item),
    sections: () => [
      sizeFields(size, form.sizeLabels, form.sizePrompts, MEASURES.tile.size),
      [
        {
          kind: "chooser",
          scroll: true,
          headClass: "tileArea",
          heads: [
            { label: form.thinsetHead, ...choice("mmaterial", "thinset") },
            {
              label: form.mortarHead,
              ...choice("mmaterial", "mortar"),
              body: [{ kind: "text", text: form.ratioText }, ...ratioFields(["cement", "sand"], true)],
            },
          ],
        },
      ],
      [measured(items, numberField(itself, "mortardepth", form.bedLabel, form.bedPrompt, UNITS.mm))],
      [
        measured(
          items,
          numberField(itself, "groutdepth", form.groutLabel, form.groutPrompt, UNITS.mm, form.groutNote),
        ),
      ],
      kindShapeForm(
        kind,
        { kind: "none" },
        { extra: { gap: { label: form.gapLabel, prompt: form.gapPrompt, unit: UNITS.mm } } },
      ),
      [
        outputs(kind, [
          form.areaLabel,
          form.volumeLabel,
          OUTPUT_CAPTIONS.cement,
          OUTPUT_CAPTIONS.sand,
          form.countLabel,
          OUTPUT_CAPTIONS.thinset,
          OUTPUT_CAPTIONS.grout,
        ]),
      ],
    ],
  };
}
