import { describe, expect, it } from "vitest";
import { mapWithinBudget } from "./budget";

describe("mapWithinBudget", () => {
  it.each([
    ["many small items", [1, 1, 1, 1, 1, 1, 1, 1], 3, 10, 3],
    ["items held to the count", [1, 1, 1, 1, 1, 1], 100, 2, 2],
    ["a large item, alone", [2, 9, 2], 4, 10, 9],
    ["mixed sizes", [3, 1, 2, 4, 1], 5, 10, 5],
  ])(
    "%s: the weight under way at once is at most the budget, or one item",
    async (_what, weights, budget, limit, most) => {
      let now = 0;
      let peak = 0;
      const done: number[] = [];
      await mapWithinBudget(
        weights.map((w, i) => ({ w, i })),
        (x) => x.w,
        budget,
        limit,
        async (x) => {
          now += x.w;
          peak = Math.max(peak, now);
          await new Promise((r) => setTimeout(r, 1));
          now -= x.w;
          done.push(x.i);
        },
      );
      expect(peak).toBe(most);
      expect(done.sort((a, b) => a - b)).toEqual(weights.map((_, i) => i));
    },
  );

  it("stops starting items after a failure and throws it once those under way settle", async () => {
    const started: number[] = [];
    const run = mapWithinBudget(
      [0, 1, 2, 3, 4, 5],
      () => 1,
      2,
      10,
      async (i) => {
        started.push(i);
        await new Promise((r) => setTimeout(r, 1));
        if (i === 1) throw new Error("write failed");
      },
    );
    await expect(run).rejects.toThrow("write failed");
    expect(started.length).toBeLessThan(6);
  });

  it("goes through items that end at once, as kept bytes written at once do, held to the count", async () => {
    let now = 0;
    let peak = 0;
    let done = 0;
    await mapWithinBudget(
      Array.from({ length: 1000 }, (_, i) => i),
      () => 1,
      100,
      3,
      async () => {
        now++;
        peak = Math.max(peak, now);
        await Promise.resolve();
        now--;
        done++;
      },
    );
    expect([done, peak]).toEqual([1000, 3]);
  });
});
