import { describe, expect, it } from "vitest";
import { ZeroIfNANandToFixed2 as T2 } from "../common/numbers";
import { bagCount, wholeBags, wholeUnits } from "./shared";

describe("the bag rule", () => {
  it.each([
    [50.004, 1], // stored as "50.00", which is not above 50
    [50.006, 1], // stored as "50.01": 50.006 / 50 rounds to 1
    [74.9, 1], // rounded, not rounded up
    [75, 2],
    [80, 2],
    [0.004, 0], // stored as "0.00"
    [0.005, 1], // stored as "0.01"
    [1455.65, 29],
  ])("%d kg of cement makes %d bags of 50 kg", (kg, bags) => {
    expect(bagCount(T2(kg), kg, 50)).toBe(bags);
  });

  it.each([
    [25.004, 1],
    [37.4, 1],
    [37.5, 2],
    [146.84, 6],
  ])("%d kg of gypsum makes %d bags of 25 kg", (kg, bags) => {
    expect(bagCount(T2(kg), kg, 25)).toBe(bags);
  });
});

describe("standard practice buys whole", () => {
  it.each([
    // stored kg, bag, simple rule, whole bags
    [0, 50, 0, 0],
    [0.01, 50, 1, 1],
    [50, 50, 1, 1],
    [50.01, 50, 1, 2],
    [100, 50, 2, 2],
    [100.01, 50, 2, 3],
    [167.57, 50, 3, 4],
    [25, 25, 1, 1],
    [146.84, 25, 6, 6],
    [137.6, 25, 6, 6],
    [130.1, 25, 5, 6],
  ])("%d kg in %d kg bags: %d bags by the simple rule, %d whole", (kg, bagKg, simple, whole) => {
    expect([bagCount(kg, kg, bagKg), wholeBags(kg, bagKg)]).toEqual([simple, whole]);
  });

  it.each([
    [1 / (0.2 * 0.1 * 0.1), 500], // float noise above 500 never adds a unit
    [35.00000000000001, 35],
    [500.0000000000001, 500],
    [500.004, 500],
    [500.006, 501],
    [33.01, 34],
    [0, 0],
  ])("%d units are %d whole", (x, whole) => {
    expect(wholeUnits(x)).toBe(whole);
  });
});
