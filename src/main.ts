// The page's start code: puts the browser platform and the navigation in place, then starts.
import "./styles/app.css";
import { startWhenReady } from "./app/app";
import { viewLoader } from "./navigation/view-loader";
import { installPlatform, platform } from "./platform/platform";
import { createWebPlatform } from "./platform/web";

installPlatform(createWebPlatform(import.meta.env.BASE_URL));
// The home screen's chunk downloads while start-up reads the storage.
new viewLoader().preload("home");
void startWhenReady().then(() => {
  // Cached for offline use only once the first screen is up, so caching never slows the start.
  if (import.meta.env.PROD) platform().offline.register();
});
