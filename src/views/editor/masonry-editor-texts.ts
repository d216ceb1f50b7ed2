// The masonry editors' texts: the member table gives what differs, and the texts that only put
// the kind's words into one sentence are made from those words here.
import { MASONRY_SHAPES, shapeNames } from "../../schemas/shapes";
import type { EditorDescriptor, MasonryEditorTexts } from "./editor-descriptor";

interface MasonryEditorWords {
  nameSection: string;
  sizeSection: string;
  dimensionsSection: string;
  nameLabel: string;
  namePlaceholder: string;
  nameTaken: string;
  deleteTitle: string;
  deleteQuestion: string;
  /** How labels name the structure ("solid block strcture"), and how prompts do. */
  label: string;
  prompt: string;
  /** The structure as the mortar prompt names it. */
  mortarWord: string;
  /** The units as the mortar note counts them ("bricks"). */
  unitsWord: string;
  sizeLabels: readonly [string, string, string];
  /** The unit as the size prompts name it ("solid block"). */
  sizeWord: string;
  predefinedHead: string;
  unitWord: string;
  volumeLabel: string;
  countLabel: string;
}

/** The editor offers every shape of the table, in its order. */
const MASONRY_EDITOR_SHAPES = shapeNames(MASONRY_SHAPES);

/** The editor texts but its object, operation and title, which the kind views table spells out for the navigation's types. */
export function masonryEditor(w: MasonryEditorWords) {
  const form = {
    family: "masonry",
    sizeLabels: w.sizeLabels,
    sizePrompts: [
      `Enter length of the ${w.sizeWord} (mm):`,
      `Enter height of the ${w.sizeWord} (mm):`,
      `Enter thickness of the ${w.sizeWord} (mm):`,
    ],
    mortarNote: `[will be be deducted from volume of ${w.label} to get precise number of ${w.unitsWord}.]`,
    mortarPrompt: `Enter percentage of mortar in ${w.mortarWord} (%):`,
    steelLabel: `Enter percentage of steel in ${w.label}:`,
    steelNote: `[need not be deducted from volume of ${w.label}]`,
    steelPrompt: `Enter percentage of steel in ${w.prompt} (%):`,
    thicknessLabel: `Enter thickness/depth of the ${w.label}:`,
    predefinedHead: w.predefinedHead,
    unitWord: w.unitWord,
    volumeLabel: w.volumeLabel,
    countLabel: w.countLabel,
    removeOpeningQuestion: "Are you sure you want to delete this opening?",
  } as const satisfies MasonryEditorTexts;
  return {
    sections: [
      w.nameSection,
      w.sizeSection,
      "Mixing ratio - Cement : Sand",
      `Percentage of mortar in ${w.label}`,
      "Steel reinforcement (R.B)",
      w.dimensionsSection,
      "Openings (if any)",
      `Bill of materials for this ${w.label}`,
    ],
    nameLabel: w.nameLabel,
    namePlaceholder: w.namePlaceholder,
    nameTaken: w.nameTaken,
    deleteTitle: w.deleteTitle,
    deleteQuestion: w.deleteQuestion,
    words: { label: w.label, prompt: w.prompt },
    shapeNote: `[choose the shape of ${w.label} to enter dimensions]`,
    shapes: MASONRY_EDITOR_SHAPES,
    pressed: ["keypad-key", "keypad-special", "remove", "openStruct", "depthoption"],
    form,
  } as const satisfies Omit<EditorDescriptor, "instance" | "goTo" | "title">;
}
