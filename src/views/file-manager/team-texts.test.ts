/*
 * Checks the wording stateText returns for each replication state, first in English and then in
 * Hindi. NOW is a fixed clock passed in beside the state, so no result depends on when the tests
 * run. The language is shared state: a Hindi case switches it and waits for the phrases before
 * asking for text, and English is put back after each case.
 */
import { afterEach, describe, expect, it } from "vitest";
import { phrasesLoaded, useLanguage } from "../../texts/words";
import { stateText } from "./team-texts";

const NOW = Date.UTC(2027, 0, 3, 12, 0, 0);
const ago = (ms: number) => ({ status: "synchronised" as const, at: NOW - ms });

describe("a team folder's mark", () => {
  // Ages are floored: 59,999 ms gives 0 minutes, 150,000 ms gives 2, and 60 minutes becomes 1
  // hour.
  it.each([
    [ago(0), "Synchronised just now"],
    [ago(59_999), "Synchronised just now"],
    [ago(60_000), "Synchronised 1 minute ago"],
    [ago(2 * 60_000 + 30_000), "Synchronised 2 minutes ago"],
    [ago(59 * 60_000), "Synchronised 59 minutes ago"],
    [ago(60 * 60_000), "Synchronised 1 hour ago"],
    [ago(5 * 60 * 60_000), "Synchronised 5 hours ago"],
    [{ status: "offline" as const }, "Offline: changes will be sent when online"],
    [{ status: "sign-in" as const }, "Sign in again"],
    [{ status: "connecting" as const }, "Connecting…"],
  ])("%j reads %j", (state, text) => {
    expect(stateText(state, NOW)).toBe(text);
  });
});

describe("a team folder's mark in Hindi", () => {
  afterEach(async () => {
    await useLanguage("en");
  });

  it.each([
    [ago(30_000), "अभी-अभी मिलान हुआ"],
    [ago(60_000), "1 मिनट पहले मिलान हुआ"],
    [ago(60 * 60_000), "1 घंटा पहले मिलान हुआ"],
    [ago(3 * 60 * 60_000), "3 घंटे पहले मिलान हुआ"],
    [{ status: "offline" as const }, "ऑफ़लाइन: नेटवर्क मिलते ही बदलाव भेजे जाएँगे"],
  ])("%j reads %j", async (state, text) => {
    await useLanguage("hi");
    await phrasesLoaded();
    expect(stateText(state, NOW)).toBe(text);
  });
});
