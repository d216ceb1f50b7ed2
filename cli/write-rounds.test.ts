/*
 * Pins down how writes handed over in one turn are interleaved, and that a failure stays inside
 * its own write. The writes are started without an await between them, so they all land in one
 * round.
 */
import { describe, expect, it } from "vitest";
import { WriteRounds } from "./write-rounds";

describe("writes in rounds", () => {
  it("takes each step of the writes started together before the next step of any", async () => {
    const rounds = new WriteRounds();
    const log: string[] = [];
    const steps = (name: string) =>
      ["create", "flush", "rename"].map((s) => async () => void log.push(`${s} ${name}`));
    await Promise.all([rounds.run(steps("a")), rounds.run(steps("b"))]);
    expect(log).toEqual(["create a", "create b", "flush a", "flush b", "rename a", "rename b"]);
  });

  it("ends only the write whose step failed, with its own error", async () => {
    const rounds = new WriteRounds();
    const renamed: string[] = [];
    const write = (name: string, fails: boolean) =>
      rounds.run([
        async () => {
          if (fails) throw new Error(`disk full at ${name}`);
        },
        async () => void renamed.push(name),
      ]);
    const outcomes = await Promise.allSettled([write("a", false), write("b", true), write("c", false)]);
    expect(outcomes.map((o) => o.status)).toEqual(["fulfilled", "rejected", "fulfilled"]);
    expect((outcomes[1] as PromiseRejectedResult).reason).toEqual(new Error("disk full at b"));
    // The round goes on after b throws: b's second step is skipped, while a and c still reach
    // theirs, in the order they were handed in.
    expect(renamed).toEqual(["a", "c"]);
  });
});
