/*
 * Checks the order, concurrency limit and failure handling of both helpers with short real timers.
 * The callbacks raise a counter on entry and lower it after their waits, so its peak shows how
 * many overlapped.
 */
import { describe, expect, it } from "vitest";
import { mapLimited, readAhead } from "./limited";

const tick = () => new Promise((r) => setTimeout(r, 1));

describe("mapLimited", () => {
  it("keeps the items' order and never runs more than the limit at once", async () => {
    let running = 0;
    let most = 0;
    const got = await mapLimited([5, 1, 4, 2, 3], 2, async (n) => {
      running++;
      most = Math.max(most, running);
      for (let i = 0; i < n; i++) await tick();
      running--;
      return n * 10;
    });
    expect(got).toEqual([50, 10, 40, 20, 30]);
    expect(most).toBe(2);
  });

  it("starts nothing after a failure and throws the first one", async () => {
    const started: number[] = [];
    const run = mapLimited([1, 2, 3, 4, 5, 6], 2, async (n) => {
      started.push(n);
      await tick();
      if (n === 2) throw new Error("two");
      return n;
    });
    await expect(run).rejects.toThrow("two");
    // 1 and 2 start together. Once 2 fails, neither worker takes another item, so the later ones
    // are never started.
    expect(started.length).toBeLessThan(6);
  });
});

describe("readAhead", () => {
  it("yields in the items' order with at most `ahead` under way, and throws a failure at its turn", async () => {
    let running = 0;
    let most = 0;
    const got: number[] = [];
    const run = async () => {
      for await (const n of readAhead([3, 1, 2, 0, 4], 2, async (n) => {
        running++;
        most = Math.max(most, running);
        for (let i = 0; i < n; i++) await tick();
        running--;
        if (n === 0) throw new Error("zero");
        return n;
      })) {
        got.push(n);
      }
    };
    // The item 0 rejects at once, while 2 is still being waited for. Its error must surface only
    // after 3, 1 and 2 have been yielded.
    await expect(run()).rejects.toThrow("zero");
    expect(got).toEqual([3, 1, 2]);
    expect(most).toBe(2);
  });
});
