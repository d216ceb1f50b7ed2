// The home screen's page: header, the cards, an empty footer and the menu drawer.
import { ChevronLeft, ChevronRight, Menu, MessageSquareText, Settings, Share2, X } from "lucide";
import { iconSvg } from "../icons";
import { escapeText, headerMarkup } from "../page-parts";
import { HOME_CARDS } from "./home-cards";

const cards = HOME_CARDS.map(
  (c) =>
    `<button type="button" class="card" name="${c.name}" data-tone="${c.tone}">` +
    `<span class="card-icon">${iconSvg(c.icon)}</span>` +
    `<span class="card-body"><span class="card-title">${escapeText(c.title)}</span>` +
    `<span class="card-text">${escapeText(c.description)}</span></span>` +
    `${iconSvg(ChevronRight, "icon card-chevron")}</button>`,
).join("");

const APP_ICON = `${import.meta.env.BASE_URL}icons/icon-192.png`;

const header = headerMarkup({
  className: "home-header",
  left: `<button type="button" class="link menu-control" aria-label="menu" title="menu">${iconSvg(Menu)}</button>`,
  middle:
    `<img class="app-icon" src="${APP_ICON}" alt="" width="28" height="28">` +
    '<div class="title">Quarvel</div>',
  right:
    `<button type="button" class="link close-control" aria-label="Close" title="Close">${iconSvg(X)}</button>` +
    '<span class="header-busy busy-mark" role="progressbar" aria-label="Loading"></span>',
});

const drawer =
  '<aside id="appMenuLeft" class="app-menu" aria-label="Menu">' +
  `<div class="menu-head"><img class="menu-icon" src="${APP_ICON}" alt="" width="48" height="48">` +
  '<div><div class="menu-title">Quarvel</div><div class="menu-version"></div></div></div>' +
  `<button type="button" class="link menu-back">${iconSvg(ChevronLeft)}<span>Back</span></button>` +
  '<nav class="menu-items">' +
  `<button type="button" class="menu-item" name="settings">${iconSvg(Settings)}<span>Settings</span></button>` +
  `<button type="button" class="menu-item" name="feedback">${iconSvg(MessageSquareText)}<span>Feedback</span></button>` +
  "</nav>" +
  '<div class="menu-foot"><span class="menu-foot-text">Worth it? Share it!</span>' +
  `<button type="button" class="share-control" aria-label="Share">${iconSvg(Share2)}</button></div>` +
  "</aside>";

export const homePage =
  header +
  `<main class="panel home-panel"><div class="cards">${cards}</div></main>` +
  '<footer class="footer" hidden></footer>' +
  drawer;
