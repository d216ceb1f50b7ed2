/*
 * Checks that requests for one folder share a single lookup, that a refused one is forgotten, and
 * that asking early does nothing where the browser offers no private file system. Each test stubs
 * navigator before it calls into the module and imports that module afresh, since its map of
 * requests would otherwise carry over from the test before. The stub is taken down after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

/** A private file system whose folder lookups are counted, and fail while `failing` holds. */
function fakeStorage() {
  const calls: string[] = [];
  const state = { failing: false };
  const origin = {
    getDirectoryHandle: async (name: string) => {
      // Logged before the refusal is thrown, so failed lookups count too.
      calls.push(name);
      if (state.failing) throw new DOMException("refused", "SecurityError");
      return { name } as unknown as FileSystemDirectoryHandle;
    },
  };
  vi.stubGlobal("navigator", { storage: { getDirectory: async () => origin } });
  return { calls, state };
}

/** The module afresh, with nothing asked for yet. */
async function folders() {
  vi.resetModules();
  return import("./opfs-folders");
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the app's folders of the private file system", () => {
  it("are asked for once: the early request is the one a later open gets", async () => {
    const { calls } = fakeStorage();
    const { askForOpfsFolders, opfsFolder } = await folders();
    askForOpfsFolders(["documents", "data"]);
    const [documents, data] = await Promise.all([opfsFolder("documents"), opfsFolder("data")]);
    expect([documents.name, data.name]).toEqual(["documents", "data"]);
    expect(calls).toEqual(["documents", "data"]);
  });

  it("are asked for afresh after a refusal, which reaches the open and not the early request", async () => {
    const { calls, state } = fakeStorage();
    const { askForOpfsFolders, opfsFolder } = await folders();
    state.failing = true;
    askForOpfsFolders(["documents"]);
    // This open joins the early request still in the map, so it gets that refusal without a second
    // lookup.
    await expect(opfsFolder("documents")).rejects.toMatchObject({ name: "SecurityError" });
    state.failing = false;
    expect((await opfsFolder("documents")).name).toBe("documents");
    // Two lookups: the refused one and the retry.
    expect(calls).toEqual(["documents", "documents"]);
  });

  it("are not asked for where the browser has no private file system", async () => {
    vi.stubGlobal("navigator", {});
    const { askForOpfsFolders } = await folders();
    expect(() => askForOpfsFolders(["documents"])).not.toThrow();
  });
});
