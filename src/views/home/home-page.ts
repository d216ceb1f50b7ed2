// The home screen's page: header, the cards, an empty footer and the menu drawer, in the
// language in force.
import { ChevronLeft, ChevronRight, Menu, MessageSquareText, Settings, Share2, X } from "lucide";
import { common } from "../../texts/en/common";
import { home } from "../../texts/en/home";
import { words } from "../../texts/words";
import { iconSvg } from "../icons";
import { escapeText, headerMarkup } from "../page-parts";
import { HOME_CARDS } from "./home-cards";

/**
 * Titles and descriptions are functions called here, so each build of the page takes them in the
 * current language. They are escaped, while name and tone go into the attributes as they are and
 * must stay free of quotes and markup. The home view finds each button again by its name, so names
 * must also be unique.
 */
const cards = () =>
  HOME_CARDS.map(
    (c) =>
      `<button type="button" class="card" name="${c.name}" data-tone="${c.tone}">` +
      `<span class="card-icon">${iconSvg(c.icon)}</span>` +
      `<span class="card-body"><span class="card-title">${escapeText(c.title())}</span>` +
      `<span class="card-text">${escapeText(c.description())}</span></span>` +
      `${iconSvg(ChevronRight, "icon card-chevron")}</button>`,
  ).join("");

/**
 * Joined without a separator, so the base must end in a slash.
 */
const APP_ICON = `${import.meta.env.BASE_URL}icons/icon-192.png`;

/** A control named for assistive technology and the pointer's hint. */
const named = (text: string) => `aria-label="${escapeText(text)}" title="${escapeText(text)}"`;

/**
 * Builds one string and binds nothing. The classes, names and id written here are the selectors
 * the home view looks up when it starts, so renaming one means changing it there too.
 */
export function homePage(): string {
  const w = words("home", home);
  const brand = escapeText(words("common", common).brand);
  const header = headerMarkup({
    className: "home-header",
    left: `<button type="button" class="link menu-control" ${named(w.menu)}>${iconSvg(Menu)}</button>`,
    middle: `<img class="app-icon" src="${APP_ICON}" alt="" width="28" height="28"><div class="title">${brand}</div>`,
    right:
      `<button type="button" class="link close-control" ${named(w.close)}>${iconSvg(X)}</button>` +
      `<span class="header-busy busy-mark" role="progressbar" aria-label="${escapeText(w.loading)}"></span>`,
  });
  // The view looks the drawer up by its id and then opens and closes it. The version element is
  // left empty here and filled from the settings when the screen runs.
  const drawer =
    `<aside id="appMenuLeft" class="app-menu" aria-label="${escapeText(w.menuDrawer)}">` +
    `<div class="menu-head"><img class="menu-icon" src="${APP_ICON}" alt="" width="48" height="48">` +
    `<div><div class="menu-title">${brand}</div><div class="menu-version"></div></div></div>` +
    `<button type="button" class="link menu-back">${iconSvg(ChevronLeft)}<span>${escapeText(words("common", common).back)}</span></button>` +
    '<nav class="menu-items">' +
    `<button type="button" class="menu-item" name="settings">${iconSvg(Settings)}<span>${escapeText(w.settings)}</span></button>` +
    `<button type="button" class="menu-item" name="feedback">${iconSvg(MessageSquareText)}<span>${escapeText(w.feedback)}</span></button>` +
    "</nav>" +
    `<div class="menu-foot"><span class="menu-foot-text">${escapeText(w.shareLine)}</span>` +
    `<button type="button" class="share-control" aria-label="${escapeText(w.share)}">${iconSvg(Share2)}</button></div>` +
    "</aside>";
  // The drawer stands beside the panel, not inside it. The parts are already markup with their
  // texts escaped, so escaping them again would show tags as text.
  return (
    header +
    `<main class="panel home-panel"><div class="cards">${cards()}</div></main>` +
    '<footer class="footer" hidden></footer>' +
    drawer
  );
}
