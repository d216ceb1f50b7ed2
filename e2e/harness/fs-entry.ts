// Runs the file-system contract cases on the origin's private file system, each on a fresh folder.
import { fsContractCases } from "../../src/common/fs.contract";
import { OpfsFileSystem } from "../../src/platform/fs-opfs";

declare global {
  interface Window {
    fsContract: { run(name: string): Promise<string | null> };
  }
}

window.fsContract = {
  /** Null when the case passes, else what went wrong. */
  async run(name) {
    const c = fsContractCases.find((x) => x.name === name);
    if (!c) return `no case named '${name}'`;
    const folder = `contract-${crypto.randomUUID()}`;
    try {
      await c.run(await OpfsFileSystem.open(folder));
      return null;
    } catch (e) {
      return e instanceof Error ? `${e.message}\n${e.stack ?? ""}` : String(e);
    } finally {
      const top = await navigator.storage.getDirectory();
      await top.removeEntry(folder, { recursive: true }).catch(() => undefined);
    }
  },
};
