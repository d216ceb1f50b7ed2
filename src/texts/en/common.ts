// English: what every screen's page shares (its header and footer controls).
export const common = {
  back: "Back",
  ok: "OK",
  skipToActions: "Skip to actions",
  busy: "Busy",
  brand: "Quarvel",
} as const;
