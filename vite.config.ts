import type { HtmlTagDescriptor, Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { defineConfig } from "vitest/config";
import { serviceCredential } from "./server/credential.mjs";

/**
 * The feedback service as the build knows it: its origin (empty: the app's own) and the
 * credential, read as the service reads it. Unit tests run without either.
 */
function feedbackService(mode: string): Record<string, string> {
  const test = mode === "test";
  return {
    "import.meta.env.VITE_FEEDBACK_ORIGIN": JSON.stringify(
      test ? "" : (process.env.QUARVEL_FEEDBACK_ORIGIN ?? ""),
    ),
    "import.meta.env.VITE_SERVICE_CREDENTIAL": JSON.stringify(test ? "" : serviceCredential()),
  };
}

/**
 * The start page names the home screen's chunk, its imports and its styles, so the browser fetches
 * and compiles them beside the start code instead of after it has run.
 */
function preloadHomeScreen(): Plugin {
  const home = "/src/views/home/home-view.ts";
  return {
    name: "quarvel-preload-home",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx): HtmlTagDescriptor[] {
        const chunks = Object.values(ctx.bundle ?? {});
        const chunk = chunks.find((c) => c.type === "chunk" && c.facadeModuleId?.endsWith(home));
        if (chunk?.type !== "chunk") return [];
        const at = (file: string) => `/${file}`;
        const entries = new Set(chunks.filter((c) => c.type === "chunk" && c.isEntry).map((c) => c.fileName));
        const files = [chunk.fileName, ...chunk.imports].filter((file) => !entries.has(file));
        const scripts = files.map<HtmlTagDescriptor>((file) => ({
          tag: "link",
          attrs: { rel: "modulepreload", crossorigin: true, href: at(file) },
          injectTo: "head",
        }));
        const styles = [...(chunk.viteMetadata?.importedCss ?? [])].map<HtmlTagDescriptor>((file) => ({
          tag: "link",
          attrs: { rel: "preload", as: "style", crossorigin: true, href: at(file) },
          injectTo: "head",
        }));
        return [...scripts, ...styles];
      },
    },
  };
}

/** The bill's fonts that the app does not cache when it is installed. */
const OTHER_SCRIPT_FONTS =
  "**/Noto{SansBengali,SansGurmukhi,SansGujarati,SansOriya,SansTamil,SansTelugu,SansKannada,SansMalayalam,NaskhArabic}-*.ttf";

export default defineConfig(({ mode }) => ({
  // The phones' browsers preload modules themselves: the start code carries no polyfill for it.
  build: { target: "es2022", outDir: "dist", modulePreload: { polyfill: false } },
  define: feedbackService(mode),
  plugins: [
    preloadHomeScreen(),
    VitePWA({
      // The app registers the worker itself once the first screen is up.
      injectRegister: false,
      registerType: "autoUpdate",
      includeAssets: ["icons/icon.svg", "images/banner.jpg"],
      manifest: {
        name: "Quarvel",
        short_name: "Quarvel",
        description:
          "Bill of materials estimation for brick, solid block and aerated block masonry, concrete, plaster and tiles.",
        lang: "en",
        start_url: "./",
        scope: "./",
        display: "standalone",
        // An installed app opens ".qv" files the user taps in the system's file browser.
        file_handlers: [{ action: "./", accept: { "application/json": [".qv"] } }],
        launch_handler: { client_mode: "navigate-new" },
        orientation: "any",
        background_color: "#22303c",
        theme_color: "#22303c",
        icons: [
          { src: "icons/icon-192.png", sizes: "192x192", type: "image/png" },
          { src: "icons/icon-512.png", sizes: "512x512", type: "image/png" },
          { src: "icons/icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
          { src: "icons/icon.svg", sizes: "any", type: "image/svg+xml" },
        ],
      },
      workbox: {
        globPatterns: ["**/*.{js,css,html,svg,png,jpg,webmanifest,ttf}"],
        // The bill's fonts of the scripts other than Latin and Devanagari are fetched the first
        // time a bill holds their script, and kept then.
        globIgnores: [OTHER_SCRIPT_FONTS],
        runtimeCaching: [
          {
            urlPattern: ({ url }) => url.pathname.startsWith("/assets/Noto") && url.pathname.endsWith(".ttf"),
            handler: "CacheFirst",
            options: { cacheName: "quarvel-bill-fonts", expiration: { maxEntries: 20 } },
          },
        ],
        navigateFallback: "index.html",
        // The service's proxy page loads in a frame; the app's start page must not stand in for it.
        navigateFallbackDenylist: [/^\/qvweb\//],
        cleanupOutdatedCaches: true,
        clientsClaim: true,
        skipWaiting: true,
      },
    }),
  ],
  test: {
    environment: "node",
    globalSetup: "./vitest.global-setup.ts",
    include: ["src/**/*.test.ts", "cli/**/*.test.ts", "server/**/*.test.ts", "e2e/support/*.test.ts"],
  },
}));
