// The app's folders at the top of the origin's private file system, each asked for once. The
// start code asks for them before the rest of the code has run: on a first visit the browser takes
// a while to set up the origin's storage, and that then runs beside the loading of the code.

const asked = new Map<string, Promise<FileSystemDirectoryHandle>>();

/** Whether the browser offers the origin's private file system at all. */
export function hasPrivateFileSystem(): boolean {
  return typeof navigator !== "undefined" && typeof navigator.storage?.getDirectory === "function";
}

/** The folder's handle, made if need be; a request that failed is made afresh next time. */
export function opfsFolder(name: string): Promise<FileSystemDirectoryHandle> {
  let handle = asked.get(name);
  if (!handle) {
    handle = navigator.storage
      .getDirectory()
      .then((origin) => origin.getDirectoryHandle(name, { create: true }));
    asked.set(name, handle);
    handle.catch(() => {
      if (asked.get(name) === handle) asked.delete(name);
    });
  }
  return handle;
}

/** Starts the requests; what fails is said by the call that needs the folder. */
export function askForOpfsFolders(names: readonly string[]): void {
  if (!hasPrivateFileSystem()) return;
  for (const name of names) opfsFolder(name).catch(() => undefined);
}
