import { describe, expect, it } from "vitest";
import { numberInWords } from "./indian-words";

describe("a number in words in the Indian system", () => {
  it.each([
    [0, "Zero"],
    [7, "Seven"],
    [13, "Thirteen"],
    [20, "Twenty"],
    [45, "Forty-Five"],
    [100, "One Hundred"],
    [105, "One Hundred Five"],
    [999, "Nine Hundred Ninety-Nine"],
    [1000, "One Thousand"],
    [1001, "One Thousand One"],
    [12_744, "Twelve Thousand Seven Hundred Forty-Four"],
    [99_999, "Ninety-Nine Thousand Nine Hundred Ninety-Nine"],
    [1_00_000, "One Lakh"],
    [1_21_777, "One Lakh Twenty-One Thousand Seven Hundred Seventy-Seven"],
    [10_00_050, "Ten Lakh Fifty"],
    [1_00_00_000, "One Crore"],
    [2_05_00_300, "Two Crore Five Lakh Three Hundred"],
    // Above ninety-nine crore the crores are counted in lakhs and thousands again.
    [1_25_00_00_000, "One Hundred Twenty-Five Crore"],
    [
      12_34_56_78_901,
      "One Thousand Two Hundred Thirty-Four Crore Fifty-Six Lakh Seventy-Eight Thousand Nine Hundred One",
    ],
  ])("%d is %s", (n, said) => {
    expect(numberInWords(n)).toBe(said);
  });
});
