// English: what every screen's page shares (its header and footer controls).
export const common = {
  back: "Back",
  ok: "OK",
  cancel: "Cancel",
  close: "Close",
  skipToActions: "Skip to actions",
  busy: "Busy",
  brand: "Quarvel",
  keypad: "Keypad",
  pleaseWait: "Loading... Please wait...",
  unitsInForce: "Units: {units}",
  /** Under a field whose value is unusual for the trade; the value is kept all the same. */
  unusual: "Unusual for this field: usually between {min} and {max}{unit}.",
} as const;
