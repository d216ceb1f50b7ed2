// The part of pdfkit the bill uses: the library ships no types of its own.
declare module "pdfkit" {
  interface TextOptions {
    lineBreak?: boolean;
    baseline?: "alphabetic" | "top";
    features?: string[];
  }
  interface DocumentOptions {
    size?: string;
    margin?: number;
    bufferPages?: boolean;
    font?: string | null;
    compress?: boolean;
    info?: Record<string, string | Date>;
  }
  export default class PDFDocument {
    constructor(options?: DocumentOptions);
    readonly page: { width: number; height: number };
    on(event: "data", listener: (chunk: Uint8Array) => void): this;
    on(event: "end", listener: () => void): this;
    on(event: "error", listener: (error: Error) => void): this;
    end(): void;
    addPage(): this;
    bufferedPageRange(): { start: number; count: number };
    switchToPage(n: number): this;
    registerFont(name: string, bytes: Uint8Array): this;
    font(name: string): this;
    fontSize(size: number): this;
    widthOfString(text: string, options?: { features?: string[] }): number;
    text(text: string, x: number, y: number, options?: TextOptions): this;
    markContent(tag: string, options?: { actual?: string }): this;
    endMarkedContent(): this;
    image(src: Uint8Array, x: number, y: number, options?: { width?: number; height?: number }): this;
    fillColor(color: string, opacity?: number): this;
    strokeColor(color: string): this;
    lineWidth(width: number): this;
    dash(length: number[]): this;
    undash(): this;
    moveTo(x: number, y: number): this;
    lineTo(x: number, y: number): this;
    closePath(): this;
    rect(x: number, y: number, w: number, h: number): this;
    roundedRect(x: number, y: number, w: number, h: number, r: number): this;
    circle(x: number, y: number, r: number): this;
    fill(): this;
    stroke(): this;
    fillAndStroke(): this;
    save(): this;
    restore(): this;
    rotate(angle: number, options?: { origin?: [number, number] }): this;
  }
}
