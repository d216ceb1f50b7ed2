// Every screen of the app: its view name, the object its code makes, the operation that shows it,
// and the chunk that holds its page and code (the home screen's is the start code's own). Each
// registered kind of work has its master screen and its item editor, named by the kind's names.

import type { ScreenModule, ViewRow } from "../navigation/screen";
import { phrasesLoaded } from "../texts/words";
import { editorModule, openingEditor } from "./editor-modules";
import * as home from "./home/home-view";
import { KIND_SCREENS, loadKindTexts } from "./kinds";

/** A screen's code, once the texts of the kinds it shows are loaded too. */
const withTexts = (load: () => Promise<ScreenModule>, doctype?: string) => async (): Promise<ScreenModule> =>
  (await Promise.all([load(), loadKindTexts(doctype)]))[0];

const master = () => import("./master/master-view");

/**
 * A screen's code, once the phrases of the language in force are loaded too: every screen past
 * the home screen shows some, the home screen none.
 */
const spoken =
  <M>(load: () => Promise<M>) =>
  async (): Promise<M> =>
    (await Promise.all([load(), phrasesLoaded()]))[0];

function screen(
  name: string,
  instance: string,
  goTo: string,
  title: string,
  extra: Pick<ViewRow, "subtitle" | "back" | "next" | "of">,
  load: () => Promise<ScreenModule>,
): ViewRow {
  return { kind: "screen", name, instance, goTo, title, back: "home", ...extra, load: spoken(load) };
}

/** The table over the kinds registered when it is made. */
export function viewTable(): readonly ViewRow[] {
  return [
    {
      kind: "screen",
      name: "home",
      instance: "HomeViewInstance",
      goTo: "goToHome",
      title: "Quarvel",
      // The first screen travels with the start code: loaded as a chunk of its own, it would be
      // evaluated only after the start code's first frame, on the way to the first tap.
      load: () => Promise.resolve(home),
    },
    screen(
      "settings",
      "SettingsViewInstance",
      "goToSettings",
      "Quarvel",
      { subtitle: "Settings" },
      withTexts(() => import("./settings/settings-view")),
    ),
    screen(
      "feedback",
      "FeedbackViewInstance",
      "goToFeedback",
      "Quarvel",
      { subtitle: "Feedback" },
      () => import("./feedback/feedback-view"),
    ),
    ...KIND_SCREENS.flatMap(({ names: k, titles, family }) => [
      screen(
        k.doctype,
        k.master.instance,
        k.master.goTo,
        titles.master,
        { next: [k.itemView], of: k },
        withTexts(master, k.doctype),
      ),
      screen(
        k.itemView,
        k.editor.instance,
        k.editor.goTo,
        titles.editor,
        { back: k.doctype, next: k.openings ? ["openstruct"] : [], of: k },
        withTexts(editorModule(family), k.doctype),
      ),
    ]),
    screen("openstruct", "OpenstructViewInstance", "goToOpenStruct", "Opening", {}, openingEditor),
    {
      kind: "fileManager",
      name: "appstoremanager",
      instance: "appStorageManager",
      goTo: "goToInAppFileManager",
      title: "In-App File manager",
      subtitle: "/",
      back: "home",
      load: spoken(() => import("./file-manager/file-manager-view")),
    },
  ];
}

export const VIEW_TABLE: readonly ViewRow[] = viewTable();
