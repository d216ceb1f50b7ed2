// The page of a screen that is not built yet: its header with a back control, and a plain note.
import { Hammer } from "lucide";
import { iconSvg } from "../icons";
import { backControlMarkup, headerMarkup, titleMarkup } from "../page-parts";

export const NOT_BUILT = "This screen is not built yet.";

export const placeholderPage =
  headerMarkup({ left: backControlMarkup(), middle: titleMarkup(true) }) +
  '<main class="panel placeholder-panel"><div class="placeholder-note">' +
  `${iconSvg(Hammer, "icon placeholder-icon")}<p class="placeholder-text">${NOT_BUILT}</p>` +
  '<p class="placeholder-doc" hidden></p>' +
  '<div class="placeholder-next"></div></div></main>';
