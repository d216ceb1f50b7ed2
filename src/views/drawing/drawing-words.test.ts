import { afterEach, describe, expect, it } from "vitest";
import { phrasesLoaded, useLanguage } from "../../texts/words";
import { spokenDescription } from "./drawing-words";

afterEach(async () => {
  await useLanguage("en");
});

describe("a drawing's description in Hindi", () => {
  it.each([
    ["Wall 10.00 m by 3.00 m, 229 mm thick", "दीवार 10.00 m × 3.00 m, मोटाई 229 mm"],
    [
      "Wall 10.00 m by 3.00 m, 229 mm thick, with 2 openings",
      "दीवार 10.00 m × 3.00 m, मोटाई 229 mm, 2 खुले हिस्से",
    ],
    ["Wall 5.00 m by 3.00 m, with 1 opening", "दीवार 5.00 m × 3.00 m, 1 खुला हिस्सा"],
    ["Square pillar 0.45 m, 3.00 m high", "चौकोर खंभा 0.45 m, ऊँचाई 3.00 m"],
    ["Segmental arch of 2.10 m mean length, 229 mm thick", "खंड मेहराब, औसत लंबाई 2.10 m, मोटाई 229 mm"],
    ["Wall, dimensions not typed yet", "दीवार, नाप अभी नहीं लिखे"],
    [
      "Wall 1.00 m by 1.00 m, with 1 opening; openings larger than the face",
      "दीवार 1.00 m × 1.00 m, 1 खुला हिस्सा; खुले हिस्से सतह से बड़े",
    ],
  ])("%s reads %s", async (english, hindi) => {
    await useLanguage("hi");
    await phrasesLoaded();
    expect(spokenDescription(english)).toBe(hindi);
  });

  it("stays as the drawing wrote it in English", () => {
    expect(spokenDescription("Wall 10.00 m by 3.00 m, 229 mm thick")).toBe(
      "Wall 10.00 m by 3.00 m, 229 mm thick",
    );
  });
});
