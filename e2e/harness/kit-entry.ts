// The app as it starts in the browser, with the test-only screens added to its view table.
import "../../src/styles/app.css";
import "./kit.css";
import { composeApp } from "../../src/compose";
import { installPlatform } from "../../src/platform/platform";
import { createWebPlatform } from "../../src/platform/web";
import { VIEW_TABLE } from "../../src/views/view-table";
import { type EstimationHooks, estimationHooks, injectDocumentFaults } from "./estimations";
import { type HiddenPageHooks, hiddenPageHooks } from "./hidden-page";
import { KIT_VIEWS } from "./kit-screens";

declare global {
  interface Window {
    kitHarness: {
      open(view: string): Promise<void>;
      estimations: EstimationHooks;
      hiddenPage: HiddenPageHooks;
    };
  }
}

const device = createWebPlatform();
injectDocumentFaults(device);
installPlatform(device);
const { navigation: loader, start } = composeApp([...VIEW_TABLE, ...KIT_VIEWS], device);
window.kitHarness = {
  open: (view) => loader.goTo(view, false),
  estimations: estimationHooks,
  hiddenPage: hiddenPageHooks,
};
void start();
