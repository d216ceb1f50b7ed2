/*
 * Types the compression helpers; a null from pickEncoding means that the browser takes neither
 * encoding.
 */
import type { Stats } from "node:fs";

export type Encoding = "br" | "gzip";
export declare function isCompressible(type: string, size: number): boolean;
export declare function pickEncoding(acceptEncoding: string | undefined): Encoding | null;
export declare function compressedFile(filePath: string, info: Stats, encoding: Encoding): Promise<Buffer>;
