import { afterEach, describe, expect, it } from "vitest";
import { phrasesLoaded, useLanguage } from "../../texts/words";
import { stepLine } from "./working-words";

const step = (label: string, text: string) => ({ label, text, value: 0, unit: "m³" });

afterEach(async () => {
  await useLanguage("en");
});

describe("a step of the working in Hindi", () => {
  it.each([
    [
      step("Mortar, 1 : 6, cement 1/7", "6.87 × 1 ÷ 7 = 0.98 m³"),
      "मसाला, 1 : 6, सीमेंट 1/7: 6.87 × 1 ÷ 7 = 0.98 m³",
    ],
    [
      step("Simple, 25 % of the volume mortar", "6.87 × 75 % = 5.15 m³"),
      "सीधा तरीक़ा, आयतन का 25 % मसाला: 6.87 × 75 % = 5.15 m³",
    ],
    [step("Rectangle", "10 × 3 × 0.229 = 6.87 m³"), "आयत: 10 × 3 × 0.229 = 6.87 m³"],
    [step("", "no reinforcement = 0.00 m³"), "सरिया नहीं = 0.00 m³"],
    [step("Wastage", "0.98 + 3 % = 1.01 m³"), "छीजत: 0.98 + 3 % = 1.01 m³"],
    [step("A label no table knows", "1 + 1 = 2"), "A label no table knows: 1 + 1 = 2"],
  ])("%j reads %s, its figures as worked", async (given, line) => {
    await useLanguage("hi");
    await phrasesLoaded();
    expect(stepLine(given)).toBe(line);
  });

  it("stays as the calculators wrote it in English", () => {
    expect(stepLine(step("Mortar, 1 : 6, cement 1/7", "6.87 × 1 ÷ 7 = 0.98 m³"))).toBe(
      "Mortar, 1 : 6, cement 1/7: 6.87 × 1 ÷ 7 = 0.98 m³",
    );
  });
});
