// The file manager's page: header with the busy mark, the tool row, and the list of one folder.
import {
  Download,
  File,
  FileCode,
  FileSpreadsheet,
  FileUp,
  Folder,
  FolderPlus,
  FolderUp,
  ReceiptIndianRupee,
  Save,
  Share,
  Trash2,
} from "lucide";
import { common } from "../../texts/en/common";
import { files } from "../../texts/en/files";
import { words } from "../../texts/words";
import { iconImage, iconSvg } from "../icons";
import { backControlMarkup, escapeText, headerMarkup } from "../page-parts";

/** The list's icons, as the CSS properties its rows draw them from. */
export const LIST_ICONS = {
  "--icon-folder": iconImage(Folder),
  "--icon-estimation": iconImage(FileSpreadsheet),
  "--icon-report": iconImage(FileCode),
  "--icon-other": iconImage(File),
  "--icon-send": iconImage(Download),
  "--icon-bill": iconImage(ReceiptIndianRupee),
  "--icon-remove": iconImage(Trash2),
} as const;

const tool = (className: string, label: string, icon: string) =>
  `<button type="button" class="${className}" aria-label="${escapeText(label)}" title="${escapeText(label)}">${icon}</button>`;

const span = (text: string) => `<span>${escapeText(text)}</span>`;

export function fileManagerPage(): string {
  const w = words("files", files);
  const header = headerMarkup({
    className: "fm-header",
    left: backControlMarkup(),
    middle: `<div class="title">${escapeText(w.title)}</div><div class="subtitle">/</div>`,
    right: `<span class="fm-busy busy-mark" role="progressbar" aria-label="${escapeText(words("common", common).busy)}"></span>`,
  });
  const tools =
    '<div class="fm-tools">' +
    tool("uponelevel", w.upOneLevel, iconSvg(FolderUp)) +
    tool("newfolder", w.newFolder, iconSvg(FolderPlus)) +
    tool("fm-import explore-only", w.openFiles, iconSvg(FileUp)) +
    // Two archive icons would look alike: these two say what they do.
    tool("fm-backup explore-only", w.backUp, span(w.backUp)) +
    tool("fm-restore explore-only", w.restore, span(w.restore)) +
    '<span class="fm-tools-gap"></span>' +
    tool("fm-send-work", w.download, iconSvg(Download)) +
    tool("fm-bill-work", w.bill, `${iconSvg(ReceiptIndianRupee)}${span(w.bill)}`) +
    tool("ok ok-save", w.saveHere, `${iconSvg(Save)}${span(w.save)}`) +
    tool("ok ok-export", w.exportHere, `${iconSvg(Share)}${span(w.export)}`) +
    "</div>";
  return (
    header +
    tools +
    `<main class="panel fm-panel"><ul class="fm-list"></ul><p class="fm-empty" hidden>${escapeText(w.empty)}</p></main>`
  );
}
