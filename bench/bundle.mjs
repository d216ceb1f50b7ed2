// Benchmarks run from one ES module bundle, as the app ships, so module interop does not skew them.
import { build } from "esbuild";

await build({
  entryPoints: ["bench/run.ts"],
  bundle: true,
  platform: "node",
  format: "esm",
  target: "node20",
  outfile: "bench/results/run.mjs",
  external: ["@playwright/test", "playwright-core", "vite"],
  logLevel: "warning",
});
