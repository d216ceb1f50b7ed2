// Steps the editor tests share: a new estimation of a kind with its editor open on a new item.
import type { QuarvelApp } from "../pages/app";
import type { EditorScreen } from "../pages/editor";
import type { CardName } from "../pages/home";
import type { MasterScreen } from "../pages/master";

export const KIND_VIEWS = {
  brick: ["bombrickwork", "brickstruct"],
  solidBlock: ["bomblockwork", "blockstruct"],
  aeratedBlock: ["bomaacwork", "aacstruct"],
  concrete: ["bomconcretework", "concretestruct"],
  plaster: ["bomplasterwork", "plasterarea"],
  tile: ["bomtilework", "tilearea"],
} as const satisfies Record<Exclude<CardName, "saved">, readonly [string, string]>;

export type KindCard = keyof typeof KIND_VIEWS;

/** From the home screen: a new estimation of the kind, then Add. */
export async function newItem(
  app: QuarvelApp,
  card: KindCard,
): Promise<{ master: MasterScreen; editor: EditorScreen }> {
  const [masterView, editorView] = KIND_VIEWS[card];
  await app.start();
  await app.home.tapCard(card);
  await app.settled();
  const master = app.master(masterView);
  await master.tapAdd();
  await app.settled();
  return { master, editor: app.editor(editorView) };
}

/** OK on the editor, back on the master screen. */
export async function accept(app: QuarvelApp, editor: EditorScreen): Promise<void> {
  await editor.tapOk();
  await app.settled();
}

/** From the owner's editor: a new rectangular opening typed in the opening editor, then OK. */
export async function addOpening(app: QuarvelApp, owner: EditorScreen, length: string, height: string) {
  await owner.button("Add new opening").tap();
  await app.settled();
  const opening = app.editor("openstruct");
  await opening.open("Opening dimensions");
  await opening.enter("Enter length of opening (horizantal measurement):", length);
  await opening.enter("Enter height of opening (vertical measurement):", height);
  await opening.tapOk();
  await app.settled();
}
