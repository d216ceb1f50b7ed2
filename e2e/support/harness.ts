// Test-only pages at the app's own origin: bundled from e2e/harness with esbuild and answered by
// request routing, so the build that the app's server serves holds none of them.
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import type { BrowserContext } from "@playwright/test";
import { build } from "esbuild";

const ROOT = path.resolve(import.meta.dirname, "..", "..");
export const HARNESS_PATH = "/__harness/";

interface Served {
  body: Buffer;
  type: string;
}

const TYPES: Record<string, string> = {
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".html": "text/html; charset=utf-8",
  ".ttf": "font/ttf",
};

/** The bill's fonts, found beside the harness code as the bill maker looks for them. */
const BILL_FONTS = "src/export/bill/fonts";

function pageFor(script: string, styles: string[]): string {
  // The start page of the app, with the harness script in place of the app's.
  const start = readFileSync(path.join(ROOT, "index.html"), "utf8");
  const links = styles.map((s) => `<link rel="stylesheet" href="${HARNESS_PATH}${s}">`).join("");
  return start
    .replace(
      /<script type="module" src="\/src\/main\.ts"><\/script>/,
      `<script type="module" src="${HARNESS_PATH}${script}"></script>`,
    )
    .replace("</head>", `${links}</head>`);
}

export async function buildHarness(): Promise<Map<string, Served>> {
  const result = await build({
    absWorkingDir: ROOT,
    entryPoints: {
      kit: "e2e/harness/kit-entry.ts",
      stone: "e2e/harness/stone-entry.ts",
      fs: "e2e/harness/fs-entry.ts",
      "team-fs": "e2e/harness/team-fs-entry.ts",
      bill: "e2e/harness/bill-entry.ts",
    },
    bundle: true,
    splitting: true,
    format: "esm",
    target: "es2022",
    outdir: path.join(ROOT, "__harness"),
    write: false,
    logLevel: "silent",
    define: {
      "import.meta.env.VITE_PRODUCT_URL": '""',
      "import.meta.env.VITE_FEEDBACK_ORIGIN": '""',
      "import.meta.env.VITE_SERVICE_CREDENTIAL": JSON.stringify(process.env.QUARVEL_E2E_CREDENTIAL ?? ""),
      "import.meta.env.PROD": "false",
      "import.meta.env.BASE_URL": '"/"',
    },
  });
  const files = new Map<string, Served>();
  const styles: string[] = [];
  for (const out of result.outputFiles) {
    const name = path.relative(path.join(ROOT, "__harness"), out.path);
    files.set(name, { body: Buffer.from(out.contents), type: TYPES[path.extname(name)] ?? "text/plain" });
    if (name.endsWith(".css")) styles.push(name);
  }
  files.set("kit.html", { body: Buffer.from(pageFor("kit.js", styles)), type: TYPES[".html"]! });
  files.set("stone.html", { body: Buffer.from(pageFor("stone.js", styles)), type: TYPES[".html"]! });
  for (const name of readdirSync(path.join(ROOT, BILL_FONTS)).filter((n) => n.endsWith(".ttf"))) {
    files.set(`fonts/${name}`, {
      body: readFileSync(path.join(ROOT, BILL_FONTS, name)),
      type: TYPES[".ttf"]!,
    });
  }
  files.set("bill.html", {
    body: Buffer.from(
      `<!doctype html><html lang="en"><title>bill</title><script type="module" src="${HARNESS_PATH}bill.js"></script></html>`,
    ),
    type: TYPES[".html"]!,
  });
  files.set("fs.html", {
    body: Buffer.from(
      `<!doctype html><title>fs</title><script type="module" src="${HARNESS_PATH}fs.js"></script><script type="module" src="${HARNESS_PATH}team-fs.js"></script>`,
    ),
    type: TYPES[".html"]!,
  });
  return files;
}

export async function routeHarness(context: BrowserContext, files: Map<string, Served>): Promise<void> {
  await context.route(`**${HARNESS_PATH}**`, (route) => {
    const name = new URL(route.request().url()).pathname.slice(HARNESS_PATH.length);
    const file = files.get(name);
    if (!file) return route.fulfill({ status: 404, body: "not in the harness" });
    return route.fulfill({ status: 200, contentType: file.type, body: file.body });
  });
}
