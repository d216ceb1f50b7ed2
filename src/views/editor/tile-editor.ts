// The code of the tile editor.
import type { Screen } from "../../navigation/screen";
import { editorPage } from "./editor-page";
import { itemEditor } from "./item-editor";
import { tilePlan } from "./tile-plan";

export const page = editorPage;

export function createScreen(container: HTMLElement): Screen {
  return new itemEditor(container, tilePlan());
}
