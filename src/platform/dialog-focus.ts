// What every dialog of the kit does for people who cannot see it open: it takes the focus, keeps
// the page behind it out of reach, and gives the focus back to where it was when it closes.

let lastId = 0;

/** A page-unique id, for naming a dialog by one of its own texts. */
export function dialogPartId(part: string): string {
  lastId += 1;
  return `qv-${part}-${lastId}`;
}

const FOCUSABLE = "button, input, textarea, select, iframe, a[href], [tabindex]:not([tabindex='-1'])";

/** Tab and Shift+Tab go round the dialog's own controls, never out to the browser's. */
function wrapTab(root: HTMLElement, e: KeyboardEvent): void {
  if (e.key !== "Tab") return;
  const items = [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => el.tabIndex >= 0 && el.getClientRects().length > 0,
  );
  const first = items[0];
  const last = items.at(-1);
  if (!first || !last) return;
  const at = document.activeElement;
  if (e.shiftKey && (at === first || !items.includes(at as HTMLElement))) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && (at === last || !items.includes(at as HTMLElement))) {
    e.preventDefault();
    first.focus();
  }
}

/** Toasts stay in reach: some must be closed by hand while a dialog is up. */
const STAYS_IN_REACH = ".toasts";

/**
 * Holds the focus in `root` (a layer put straight into the page body) from now until the returned
 * release is called. `first` takes the focus; a text field has its text selected so that typing
 * replaces it.
 */
export function holdFocus(root: HTMLElement, first: HTMLElement): () => void {
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const shut: HTMLElement[] = [];
  for (const el of document.body.children) {
    if (!(el instanceof HTMLElement) || el === root || el.inert || el.matches(STAYS_IN_REACH)) continue;
    el.inert = true;
    shut.push(el);
  }
  const onKey = (e: KeyboardEvent) => wrapTab(root, e);
  root.addEventListener("keydown", onKey);
  first.focus({ preventScroll: true });
  if (first instanceof HTMLInputElement || first instanceof HTMLTextAreaElement) first.select();
  return () => {
    root.removeEventListener("keydown", onKey);
    for (const el of shut) el.inert = false;
    if (before?.isConnected && before !== document.body) before.focus({ preventScroll: true });
  };
}
