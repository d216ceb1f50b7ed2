import { writeFileSync } from "node:fs";
import { createCanvas, loadImage } from "@napi-rs/canvas";

const [src, out, y, h] = process.argv.slice(2);
const img = await loadImage(src);
const c = createCanvas(img.width, Number(h));
c.getContext("2d").drawImage(img, 0, -Number(y));
writeFileSync(out, c.toBuffer("image/png"));
