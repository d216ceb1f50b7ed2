// The code of the concrete editor.
import type { Screen } from "../../navigation/screen";
import { concretePlan } from "./concrete-plan";
import { editorPage } from "./editor-page";
import { itemEditor } from "./item-editor";

export const page = editorPage;

export function createScreen(container: HTMLElement): Screen {
  return new itemEditor(container, concretePlan());
}
