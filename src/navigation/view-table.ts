// Every screen of the app: its view name, the object its code makes, the operation that shows it,
// and the chunk that holds its page and code. Each kind of work has its master screen and its
// item editor, named by its descriptor. Screens still to be built load the one placeholder.
import { KINDS } from "../kinds/kinds";
import { editorModule } from "./editor-modules";
import type { ScreenModule, ViewRow } from "./screen";

const placeholder = (): Promise<ScreenModule> => import("../views/placeholder/placeholder-view");
const master = (): Promise<ScreenModule> => import("../views/master/master-view");

function pending(
  name: string,
  instance: string,
  goTo: string,
  title: string,
  extra: { subtitle?: string; back?: string; next?: readonly string[] } = {},
  load: () => Promise<ScreenModule> = placeholder,
): ViewRow {
  return { kind: "screen", name, instance, goTo, title, back: "home", ...extra, load };
}

export const VIEW_TABLE: readonly ViewRow[] = [
  {
    kind: "screen",
    name: "home",
    instance: "HomeViewInstance",
    goTo: "goToHome",
    title: "Quarvel",
    load: () => import("../views/home/home-view"),
  },
  pending(
    "settings",
    "SettingsViewInstance",
    "goToSettings",
    "Quarvel",
    { subtitle: "Settings" },
    () => import("../views/settings/settings-view"),
  ),
  pending(
    "feedback",
    "FeedbackViewInstance",
    "goToFeedback",
    "Quarvel",
    { subtitle: "Feedback" },
    () => import("../views/feedback/feedback-view"),
  ),
  ...KINDS.flatMap((k) => [
    pending(k.doctype, k.master.instance, k.master.goTo, k.master.title, { next: [k.item.doctype] }, master),
    pending(
      k.item.doctype,
      k.editor.instance,
      k.editor.goTo,
      k.editor.title,
      { back: k.doctype, next: k.item.openings ? ["openstruct"] : [] },
      editorModule(k.item.doctype),
    ),
  ]),
  pending(
    "openstruct",
    "OpenstructViewInstance",
    "goToOpenStruct",
    "Opening",
    {},
    editorModule("openstruct"),
  ),
  {
    kind: "fileManager",
    name: "appstoremanager",
    instance: "appStorageManager",
    goTo: "goToInAppFileManager",
    title: "In-App File manager",
    subtitle: "/",
    back: "home",
    load: () => import("../views/appstoremanager/file-manager-view"),
  },
];
