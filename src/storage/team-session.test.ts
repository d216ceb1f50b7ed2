/*
 * Checks how a typed server address becomes the base that paths are joined to, and how a
 * database's name is escaped after it.
 */
import { describe, expect, it } from "vitest";
import { databaseUrl, serverBase } from "./team-session";

describe("a team server's address as typed", () => {
  it.each([
    ["https://couch.example.com", "https://couch.example.com"],
    ["https://couch.example.com/", "https://couch.example.com"],
    ["  http://192.168.1.5:5984// ", "http://192.168.1.5:5984"],
    ["couch.example.com", "https://couch.example.com"],
    ["couch.example.com:6984/couch", "https://couch.example.com:6984/couch"],
  ])("%j is reached at %j", (typed, base) => {
    expect(serverBase(typed)).toBe(base);
  });

  it("names the database as one part of the path, whatever it holds", () => {
    // The "/" becomes %2F and the space %20; a plain slash would split the name into two path
    // parts.
    expect(databaseUrl({ server: "couch.example.com/", database: "firm/site a", user: "ann" })).toBe(
      "https://couch.example.com/firm%2Fsite%20a",
    );
  });
});
