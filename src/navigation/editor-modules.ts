// The code of each item editor, by the editor's view name. The three masonry editors are one
// module; an editor not built yet is the placeholder screen.
import type { ScreenModule } from "./screen";

const placeholder = (): Promise<ScreenModule> => import("../views/placeholder/placeholder-view");
const masonry = (): Promise<ScreenModule> => import("../views/editor/masonry-editor");

const EDITORS: Readonly<Record<string, () => Promise<ScreenModule>>> = {
  brickstruct: masonry,
  blockstruct: masonry,
  aacstruct: masonry,
  openstruct: () => import("../views/openstruct/opening-editor"),
};

export function editorModule(view: string): () => Promise<ScreenModule> {
  return EDITORS[view] ?? placeholder;
}
