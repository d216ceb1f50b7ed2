// A panel that slides in from the left over the screen, with a dimmed backdrop that closes it.
import type { Drawer } from "./screen-kit";

export class DomDrawer implements Drawer {
  private readonly backdrop: HTMLElement;

  constructor(private readonly panel: HTMLElement) {
    panel.classList.add("drawer");
    panel.setAttribute("aria-hidden", "true");
    panel.inert = true;
    this.backdrop = document.createElement("div");
    this.backdrop.className = "drawer-backdrop";
    this.backdrop.addEventListener("click", () => this.close());
    panel.before(this.backdrop);
  }

  open(): void {
    this.panel.classList.add("drawer-open");
    this.backdrop.classList.add("drawer-open");
    this.panel.setAttribute("aria-hidden", "false");
    this.panel.inert = false;
  }

  close(): void {
    this.panel.classList.remove("drawer-open");
    this.backdrop.classList.remove("drawer-open");
    this.panel.setAttribute("aria-hidden", "true");
    this.panel.inert = true;
  }

  isOpen(): boolean {
    return this.panel.classList.contains("drawer-open");
  }
}
