// How the running app is put together: the navigation over a view table, the application object
// over the navigation, and the screens handed both, with the settings in force and the device, when
// they are made. The one place that joins the screens to the navigation and the application object.
import { app, startWhenReady } from "./app/app";
import type { OpenHeadlessFileManager } from "./app/headless-file-manager";
import type { ViewRow } from "./navigation/screen";
import { viewLoader } from "./navigation/view-loader";
import type { Platform } from "./platform/device-contracts";
import { InstallGlobalHandlers } from "./views/behaviours/global-handlers";
import { SetBasePressedLookClasses } from "./views/behaviours/pressed";

export interface ComposedApp {
  navigation: viewLoader;
  application: app;
  /** Launches the application object on the platform's ready event; resolves once the first screen is shown. */
  start(): Promise<void>;
}

/** The row's code, once `ready` has resolved too. */
const after =
  <M>(load: () => Promise<M>, ready: () => Promise<void>) =>
  async (): Promise<M> =>
    (await Promise.all([load(), ready()]))[0];

/**
 * The screens past the home screen are made once the keypad's code is in, so that their fields
 * take it at once (and offline, once they have loaded); the home screen has no field and waits for
 * none of it.
 */
function keypadFirst(table: readonly ViewRow[], ready: (() => Promise<void>) | undefined): ViewRow[] {
  return table.map((row) => {
    if (!ready || row.name === "home") return row;
    return row.kind === "screen"
      ? { ...row, load: after(row.load, ready) }
      : { ...row, load: after(row.load, ready) };
  });
}

export function composeApp(table: readonly ViewRow[], device: Platform): ComposedApp {
  // Only screens past the home screen have sections, and their chunks carry the sections' code.
  const restoreSections = (name: string, open: ReadonlyMap<number, number>) =>
    import("./views/behaviours/sections").then(
      (s) => s.ExpandNExpandalbes(name, open),
      // Without the sections' code the screen still comes back, its sections closed.
      (e: unknown) => console.error(e),
    );
  const ready = device.keypad.ready?.bind(device.keypad);
  const navigation = new viewLoader(keypadFirst(table, ready), { device, restoreSections });
  // Saving over a file and deleting one need the file manager without its screen; its code loads on first use.
  const headlessFileManager: OpenHeadlessFileManager = async (request) => {
    const { createHeadlessFileManager } = await import("./views/file-manager/file-manager-kit-ui");
    return createHeadlessFileManager(request, { navigation, device, settings: application.settingsInForce });
  };
  const application = new app({
    navigation,
    headlessFileManager,
    device,
    installs: {
      pressedLook: SetBasePressedLookClasses,
      globalHandlers: (exit) => InstallGlobalHandlers(device, navigation, exit),
    },
  });
  navigation.serve(application, application.settingsInForce);
  return { navigation, application, start: () => startWhenReady(application) };
}
