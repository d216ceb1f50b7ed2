// The mark of a panel whose content moves (a section sliding, the panel scrolling to one). Apart
// from the sections so that the browser tests and the benchmarks read it without the screens' code.
export const MOVING = "data-moving";

/** A panel while it moves: what a touch waits to see gone, so that it lands on what it aims at. */
export const MOVING_PANEL = `.panel[${MOVING}]`;
/** A panel while its content is still. */
export const STILL_PANEL = `.panel:not([${MOVING}])`;
