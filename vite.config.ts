import { defineConfig } from "vitest/config";

export default defineConfig({
  build: { target: "es2022", outDir: "dist" },
  test: {
    environment: "node",
    include: ["src/**/*.test.ts", "cli/**/*.test.ts"],
  },
});
