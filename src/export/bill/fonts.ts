// The bill's typeface, read once: fetched in the browser (the build ships the files beside the
// code), read from disk under Node, so the same PDF maker runs in the app and in the CLI.

export interface BillFonts {
  normal: Uint8Array;
  bold: Uint8Array;
}

const FILES = {
  normal: new URL("./fonts/DejaVuSans.ttf", import.meta.url),
  bold: new URL("./fonts/DejaVuSans-Bold.ttf", import.meta.url),
} as const;

async function bytesAt(url: URL): Promise<Uint8Array> {
  if (url.protocol === "file:") {
    const fs = process.getBuiltinModule("node:fs/promises");
    return new Uint8Array(await fs.readFile(url));
  }
  const answer = await fetch(url);
  if (!answer.ok) throw new Error(`The bill's font could not be loaded (${answer.status}).`);
  return new Uint8Array(await answer.arrayBuffer());
}

let loading: Promise<BillFonts> | null = null;

export function billFonts(): Promise<BillFonts> {
  loading ??= Promise.all([bytesAt(FILES.normal), bytesAt(FILES.bold)]).then(([normal, bold]) => ({
    normal,
    bold,
  }));
  // A failed load is tried again at the next bill.
  loading.catch(() => {
    loading = null;
  });
  return loading;
}
