// The brick, solid-block and aerated-block structure editors: one plan, read from the kind's
// descriptor.
import { openingsExceedFace } from "../../calcs/geometry";
import type { MasonryEditorTexts } from "../../kinds/descriptor";
import type { Kind } from "../../kinds/kinds";
import { itself, numberField, ratioFields, reinforcement, sub } from "./common-forms";
import type { EditorPlan } from "./item-editor";
import { openingsList } from "./openings-list";
import { cementBlock, countBlock, outputs, sandBlock, steelBlock, volumeBlock } from "./outputs";
import { shapeForm } from "./shape-form";
import { MORTAR_LABEL, OPENINGS_TOO_LARGE, OUTPUT_CAPTIONS, UNITS } from "./texts";

type MasonryKind = Extract<Kind, { masonry: object }>;

export function masonryPlan(kind: MasonryKind): EditorPlan {
  const { editor, masonry: m } = kind;
  const form: MasonryEditorTexts = editor.form;
  const size = sub(m.size);
  const sizeKeys = ["length", "height", "depth"] as const;
  return {
    kind,
    removeOpeningQuestion: form.removeOpeningQuestion,
    sections: (openings) => [
      sizeKeys.map((k, i) =>
        numberField(size, k, form.sizeLabels[i] ?? "", form.sizePrompts[i] ?? "", UNITS.mm),
      ),
      ratioFields(["cement", "sand"]),
      [numberField(itself, "pmortar", MORTAR_LABEL, form.mortarPrompt, UNITS.percent, form.mortarNote)],
      [reinforcement({ label: form.steelLabel, note: form.steelNote, prompt: form.steelPrompt })],
      shapeForm({
        shapeKey: kind.item.shape,
        dimensionsKey: kind.item.dimensions,
        table: kind.shapes,
        shapes: editor.shapes,
        words: editor.words,
        note: editor.shapeNote,
        thickness: {
          kind: "record",
          label: form.thicknessLabel,
          predefinedHead: form.predefinedHead,
          unitWord: form.unitWord,
        },
      }),
      [openingsList(openings)],
      [
        outputs(
          [
            volumeBlock(form.volumeLabel),
            cementBlock(),
            sandBlock(),
            steelBlock(),
            countBlock(
              form.countLabel,
              form.countUnit,
              `${m.unit}.count`,
              m.unitWastage,
              OUTPUT_CAPTIONS.consideringOpenings,
            ),
          ],
          {
            text: OPENINGS_TOO_LARGE.wall,
            test: (item) =>
              openingsExceedFace(
                kind.shapes,
                item[kind.item.dimensions],
                item[kind.item.shape],
                item.openstructs,
              ),
          },
        ),
      ],
    ],
  };
}
