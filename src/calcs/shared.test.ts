import { describe, expect, it } from "vitest";
import { ZeroIfNANandToFixed2 as T2 } from "../common/numbers";
import { bagCount } from "./shared";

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
