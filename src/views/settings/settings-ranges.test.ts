import { describe, expect, it } from "vitest";
import { settingsRanges } from "../../kinds/settings-ranges";
import { usualRange } from "../../kinds/usual-ranges";
import { loadKindTexts } from "../kinds";
import { settingsGroups } from "./settings-table";

await loadKindTexts();

// The grout's gravity is left to the manufacturer's figure: the trade has no usual range for it.
// A quotation's number is the firm's own count.
const WITHOUT_RANGE = new Set(["gravity.grout", "business.nextquote"]);

const fields = settingsGroups()
  .flatMap((g) => g.sections.flatMap((s) => s.fields))
  .map((f) => f.path.join("."));

describe("every number field of the settings knows its usual values", () => {
  it.each(fields.filter((p) => !WITHOUT_RANGE.has(p)))("%s", (path) => {
    expect(usualRange(settingsRanges(), path.split("."))).toBeDefined();
  });
});
