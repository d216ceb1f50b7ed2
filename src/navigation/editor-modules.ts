// The code of each item editor, by the editor's view name, each in a chunk of its own. The three
// masonry editors are one module.
import type { ScreenModule } from "./screen";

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
  const load = EDITORS[view];
  if (!load) throw new Error(`No editor is named '${view}'.`);
  return load;
}
