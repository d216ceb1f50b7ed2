// Benchmarks run from one ES module bundle, as the app ships, so module interop does not skew them.
import { cp } from "node:fs/promises";
import { build } from "esbuild";

await build({
  entryPoints: ["bench/run.ts"],
  bundle: true,
  platform: "node",
  format: "esm",
  target: "node20",
  outfile: "bench/results/run.mjs",
  external: ["@playwright/test", "playwright-core", "vite", "esbuild"],
  logLevel: "warning",
});

// The bill's PDF maker reads its font files beside the code that runs.
await cp("src/export/bill/fonts", "bench/results/fonts", { recursive: true });
