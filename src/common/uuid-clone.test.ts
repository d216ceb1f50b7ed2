import { describe, expect, it } from "vitest";
import { CloneObject } from "./clone";
import { Uuid } from "./uuid";

describe("Uuid", () => {
  it("EMPTY is 32 zeros", () => {
    expect(Uuid.EMPTY).toBe("00000000000000000000000000000000");
  });

  it("raw gives distinct 32-digit lowercase hex identifiers", () => {
    const seen = new Set<string>();
    for (let i = 0; i < 200; i++) {
      const id = Uuid.raw();
      expect(id).toMatch(/^[0-9a-f]{32}$/);
      seen.add(id);
    }
    expect(seen.size).toBe(200);
  });
});

describe("CloneObject", () => {
  it("copies deeply, keeps member order, drops undefined, nulls non-finite numbers", () => {
    const src = {
      b: 1,
      a: { z: [1, { y: 2 }], skip: undefined },
      inf: Number.POSITIVE_INFINITY,
      nan: Number.NaN,
    };
    const copy = CloneObject(src)!;
    expect(JSON.stringify(copy)).toBe('{"b":1,"a":{"z":[1,{"y":2}]},"inf":null,"nan":null}');
    (copy.a.z[1] as { y: number }).y = 99;
    expect((src.a.z[1] as { y: number }).y).toBe(2);
  });

  it("gives nothing for a cycle", () => {
    const cyc: Record<string, unknown> = {};
    cyc.self = cyc;
    expect(CloneObject(cyc)).toBeUndefined();
  });
});
