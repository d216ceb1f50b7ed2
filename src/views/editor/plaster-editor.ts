// The code of the plaster editor.
import type { Screen } from "../../navigation/screen";
import { editorPage } from "./editor-page";
import { itemEditor } from "./item-editor";
import { plasterPlan } from "./plaster-plan";

export const page = editorPage;

export function createScreen(container: HTMLElement): Screen {
  return new itemEditor(container, plasterPlan());
}
