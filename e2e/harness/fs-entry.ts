// Runs the file-system contract cases on the origin's private file system, each on a fresh folder.
// A full disk is made by the browser's own writable stream taking only the room left.
import type { FsStore } from "../../src/common/fs.contract";
import { fsContractCases } from "../../src/common/fs.contract";
import { OpfsFileSystem } from "../../src/platform/fs-opfs";

declare global {
  interface Window {
    fsContract: { run(name: string): Promise<string | null> };
  }
}

type Write = FileSystemWritableFileStream["write"];

function storeOf(folder: string): { store: FsStore; undo: () => void } {
  const proto = FileSystemWritableFileStream.prototype;
  const original: Write = proto.write;
  const store: FsStore = {
    limitRoom(bytes) {
      let room = bytes;
      proto.write = async function (this: FileSystemWritableFileStream, data) {
        const all =
          typeof data === "string"
            ? new TextEncoder().encode(data)
            : data instanceof Uint8Array
              ? data
              : null;
        if (all === null) return original.call(this, data);
        const fits = Math.min(all.length, room);
        room -= fits;
        await original.call(this, all.slice(0, fits));
        if (fits < all.length) throw new DOMException("The disk is full.", "QuotaExceededError");
      } as Write;
    },
    async storedNames(path) {
      let dir = await (await navigator.storage.getDirectory()).getDirectoryHandle(folder);
      for (const part of path.split("/").filter((p) => p.length > 0))
        dir = await dir.getDirectoryHandle(part);
      const out: string[] = [];
      for await (const name of dir.keys()) out.push(name);
      return out;
    },
  };
  return {
    store,
    undo: () => {
      proto.write = original;
    },
  };
}

window.fsContract = {
  /** Null when the case passes, else what went wrong. */
  async run(name) {
    const c = fsContractCases.find((x) => x.name === name);
    if (!c) return `no case named '${name}'`;
    const folder = `contract-${crypto.randomUUID()}`;
    const { store, undo } = storeOf(folder);
    try {
      await c.run(await OpfsFileSystem.open(folder), store);
      return null;
    } catch (e) {
      return e instanceof Error ? `${e.message}\n${e.stack ?? ""}` : String(e);
    } finally {
      undo();
      const top = await navigator.storage.getDirectory();
      await top.removeEntry(folder, { recursive: true }).catch(() => undefined);
    }
  },
};
