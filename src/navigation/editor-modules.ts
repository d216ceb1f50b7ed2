// The code of each item editor, by the editor's view name, each family in a chunk of its own:
// the kinds of one family (the three masonry kinds) share one module.
import { type EditorFamily, KIND_VIEWS } from "../views/kind-views";
import type { ScreenModule } from "./screen";

const FAMILIES: Readonly<Record<EditorFamily, () => Promise<ScreenModule>>> = {
  masonry: () => import("../views/editor/masonry-editor"),
  concrete: () => import("../views/editor/concrete-editor"),
  plaster: () => import("../views/editor/plaster-editor"),
  tile: () => import("../views/editor/tile-editor"),
};

const EDITORS: ReadonlyMap<string, () => Promise<ScreenModule>> = new Map([
  ...KIND_VIEWS.map((k) => [k.itemView, FAMILIES[k.family]] as const),
  ["openstruct", () => import("../views/openstruct/opening-editor")],
]);

export function editorModule(view: string): () => Promise<ScreenModule> {
  const load = EDITORS.get(view);
  if (!load) throw new Error(`No editor is named '${view}'.`);
  return load;
}
