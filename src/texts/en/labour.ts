// English: the labour texts the master screen and the bill share: the trades, the whole cost's
// captions and the working days for the crew.
export const labour = {
  labour: "Labour",
  materials: "Materials",
  both: "Materials and labour",
  mason: "Mason",
  helper: "Helper",
  bhisti: "Water-carrier",
  duration: "About {days} for {masons} and {helpers}",
  dayCount: { one: "{count} day", other: "{count} days" },
  masonCount: { one: "{count} mason", other: "{count} masons" },
  helperCount: { one: "{count} helper", other: "{count} helpers" },
} as const;
