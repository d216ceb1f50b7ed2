// What a screen shows again when the user comes back to it: its open sections and its scroll
// position.

export interface ViewStateRecord {
  /** Numbers of the open expandable sections (number to number). */
  nexpandables: Map<number, number>;
  /** Scroll position of the panel in pixels, taken when the screen was left forward. */
  scrolltop: number;
}

export const ViewState = new Map<string, ViewStateRecord>();

export function freshViewState(): ViewStateRecord {
  return { nexpandables: new Map(), scrolltop: 0 };
}

let displayed = "";

/** The view name of the screen on display; empty before the first navigation. */
export function displayedViewName(): string {
  return displayed;
}

export function setDisplayedViewName(name: string): void {
  displayed = name;
}
