// The code of each item editor, by the editor's view name. The three masonry editors are one
// module; a view name that names no editor gets the placeholder screen.
import type { ScreenModule } from "./screen";

const placeholder = (): Promise<ScreenModule> => import("../views/placeholder/placeholder-view");
const masonry = (): Promise<ScreenModule> => import("../views/editor/masonry-editor");

const EDITORS: Readonly<Record<string, () => Promise<ScreenModule>>> = {
  brickstruct: masonry,
  blockstruct: masonry,
  aacstruct: masonry,
  concretestruct: () => import("../views/editor/concrete-editor"),
  plasterarea: () => import("../views/editor/plaster-editor"),
  tilearea: () => import("../views/editor/tile-editor"),
  openstruct: () => import("../views/openstruct/opening-editor"),
};

export function editorModule(view: string): () => Promise<ScreenModule> {
  return EDITORS[view] ?? placeholder;
}
