import { describe, expect, it } from "vitest";
import { HINDI_NUMBER_WORDS } from "./hindi-numbers";
import { numberInWords } from "./indian-words";

describe("a number in Hindi words in the Indian system", () => {
  it.each([
    [0, "शून्य"],
    [1, "एक"],
    [21, "इक्कीस"],
    // Below a hundred each number is its own word, not its tens and ones.
    [45, "पैंतालीस"],
    [69, "उनहत्तर"],
    [78, "अठहत्तर"],
    [99, "निन्यानवे"],
    [100, "एक सौ"],
    [101, "एक सौ एक"],
    [1000, "एक हज़ार"],
    [1_21_777, "एक लाख इक्कीस हज़ार सात सौ सतहत्तर"],
    [10_00_000, "दस लाख"],
    [1_00_00_000, "एक करोड़"],
    [2_05_00_359, "दो करोड़ पाँच लाख तीन सौ उनसठ"],
    [1_33_954, "एक लाख तैंतीस हज़ार नौ सौ चौवन"],
  ])("%d is %s", (n, said) => {
    expect(numberInWords(n, HINDI_NUMBER_WORDS)).toBe(said);
  });
});
