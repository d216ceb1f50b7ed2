// The in-app browser window: shows a stored page over the app, and hands other files to the browser.

export interface BrowserWindow {
  /** Shows the page's markup in an overlay with a close control; its scripts never run. */
  showPage(html: string): void;
  /** Whether the overlay is on display. */
  isOpen(): boolean;
  close(): void;
  /** Hands a file to the browser to open or download. */
  openFile(name: string, content: string): void;
}
