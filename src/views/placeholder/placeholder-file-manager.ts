// Stand-in for the file manager until it is built: navigation launches it after the swap.
import type { FileManager, FileManagerParams, FileManagerRow } from "../../navigation/screen";
import { setDynamicElementsToCheckForTouch, setIsNativeKeypadOpen } from "../../navigation/state";
import { placeholderPage } from "./placeholder-page";
import { fillPlaceholder } from "./placeholder-view";

export const page = placeholderPage;

export function createFileManager(
  params: FileManagerParams,
  container: HTMLElement,
  view: FileManagerRow,
): FileManager {
  return {
    launch(): void {
      setDynamicElementsToCheckForTouch([]);
      setIsNativeKeypadOpen(false);
      container.querySelector(".header")?.classList.add(params.reason);
      fillPlaceholder(container, view);
    },
  };
}
