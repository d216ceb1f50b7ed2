// The browser's picture scaler: the picture decoded, drawn smaller on a canvas and encoded again,
// smaller still until it fits.
import {
  PICTURE_MESSAGES,
  PictureRefused,
  type PictureScaler,
  type PictureType,
  type ScaledPicture,
} from "./picture-scale";

/** JPEG qualities tried in turn at each size, before the picture is drawn smaller. */
const QUALITIES = [0.9, 0.8, 0.65];
/** The smallest side tried before giving up. */
const SMALLEST = 32;

function encoded(canvas: HTMLCanvasElement, type: PictureType, quality?: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, type, quality));
}

async function fitted(blob: Blob | null, maxBytes: number): Promise<Uint8Array | null> {
  return blob && blob.size <= maxBytes ? new Uint8Array(await blob.arrayBuffer()) : null;
}

export class WebPictureScaler implements PictureScaler {
  async scale(bytes: Uint8Array, side: number, maxBytes: number): Promise<ScaledPicture> {
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    } catch {
      throw new PictureRefused(PICTURE_MESSAGES.unreadable);
    }
    try {
      const own = Math.max(bitmap.width, bitmap.height);
      for (let longest = Math.min(side, own); ; longest = Math.floor(longest / 2)) {
        const ratio = longest / own;
        const width = Math.max(1, Math.round(bitmap.width * ratio));
        const height = Math.max(1, Math.round(bitmap.height * ratio));
        const canvas = document.createElement("canvas");
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext("2d");
        if (!context) throw new PictureRefused(PICTURE_MESSAGES.unreadable);
        context.drawImage(bitmap, 0, 0, width, height);
        const png = await fitted(await encoded(canvas, "image/png"), maxBytes);
        if (png) return { type: "image/png", bytes: png, width, height };
        // JPEG has no transparency: what was clear prints on white paper, so it is drawn on white.
        context.globalCompositeOperation = "destination-over";
        context.fillStyle = "#fff";
        context.fillRect(0, 0, width, height);
        for (const quality of QUALITIES) {
          const jpeg = await fitted(await encoded(canvas, "image/jpeg", quality), maxBytes);
          if (jpeg) return { type: "image/jpeg", bytes: jpeg, width, height };
        }
        if (longest / 2 < SMALLEST) throw new PictureRefused(PICTURE_MESSAGES.tooLarge);
      }
    } finally {
      bitmap.close();
    }
  }
}
