// The code of each item editor, by the editor's view name. An editor not built yet is the
// placeholder screen.
import type { ScreenModule } from "./screen";

const placeholder = (): Promise<ScreenModule> => import("../views/placeholder/placeholder-view");

const EDITORS: Readonly<Record<string, () => Promise<ScreenModule>>> = {
  openstruct: placeholder,
};

export function editorModule(view: string): () => Promise<ScreenModule> {
  return EDITORS[view] ?? placeholder;
}
