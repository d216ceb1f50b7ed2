// One stand-in for every screen still to be built, driven by its row of the view table: it shows
// the screen's title, says it is not built, goes back where the real screen would, and offers the
// screens the real one leads to.
import { CreateHanlderForTapOrClick } from "../../navigation/pressed";
import type { Screen, ViewRow } from "../../navigation/screen";
import {
  setActivePanelSubTitle,
  setDynamicElementsToCheckForTouch,
  setIsNativeKeypadOpen,
} from "../../navigation/state";
import { ExpandSubTitle } from "../../navigation/subtitle";
import { ViewLoaderInstance } from "../../navigation/view-loader";
import { placeholderPage } from "./placeholder-page";

export const page = placeholderPage;

export class placeholderView implements Screen {
  constructor(
    private readonly container: HTMLElement,
    private readonly view: ViewRow,
  ) {}

  run(doc?: unknown): void {
    setDynamicElementsToCheckForTouch([]);
    setIsNativeKeypadOpen(false);
    fillPlaceholder(this.container, this.view, doc);
    // A master screen still to come at least says which estimation it was given.
    const name = typeof doc === "object" && doc !== null ? (doc as { name?: unknown }).name : undefined;
    const given = this.container.querySelector<HTMLElement>(".placeholder-doc");
    if (given && typeof name === "string") {
      given.textContent = `Estimation: ${name}`;
      given.hidden = false;
    }
  }
}

/** Fills the page of a screen not built yet and binds its controls. */
export function fillPlaceholder(container: HTMLElement, view: ViewRow, doc?: unknown): void {
  const q = (s: string) => container.querySelector<HTMLElement>(s);
  const title = q(".header .title");
  if (title) title.textContent = view.title;
  const subtitle = q(".header .subtitle");
  if (subtitle) {
    subtitle.textContent = view.subtitle ?? "";
    subtitle.hidden = !view.subtitle;
    setActivePanelSubTitle(subtitle);
    ExpandSubTitle();
  }
  const back = view.back ?? "home";
  // An editor still to come hands its estimation back, as the real one's Back will.
  const returned = back === "home" || doc === undefined ? [] : [doc];
  CreateHanlderForTapOrClick(q(".goback"), () => void ViewLoaderInstance.goTo(back, true, returned));
  const links = q(".placeholder-next");
  for (const next of view.next ?? []) {
    const link = document.createElement("button");
    link.type = "button";
    link.className = "placeholder-link";
    link.setAttribute("name", next);
    link.textContent = `Go on to: ${ViewLoaderInstance.viewRow(next)?.title ?? next}`;
    links?.append(link);
    CreateHanlderForTapOrClick(link, () => void ViewLoaderInstance.goTo(next, false));
  }
}

export function createScreen(container: HTMLElement, view: ViewRow): Screen {
  return new placeholderView(container, view);
}
