// The app's own entry on top of the browser's history: a press of the browser's Back lands on the
// page's entry below it as a popstate that the app can answer, instead of leaving the page.

const TRAP = { quarvelBackTrap: true } as const;

function onTrap(): boolean {
  const state: unknown = history.state;
  return typeof state === "object" && state !== null && "quarvelBackTrap" in state;
}

/** Puts the trap entry on top, unless the page already stands on it (as after a reload). */
export function armBackTrap(): void {
  if (!onTrap()) history.pushState(TRAP, "");
}

/**
 * Goes where the browser's Back would have gone without the app: past the trap and the page's own
 * entry to the page before. Where there is none the browser stays, and so does the app.
 */
export function leaveThroughHistory(): void {
  history.go(onTrap() ? -2 : -1);
}
