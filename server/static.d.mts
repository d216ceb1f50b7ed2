/*
 * Types for serving one folder's files over HTTP; resolveInside yields null when the URL path
 * names no file there.
 */
import type { IncomingMessage, ServerResponse } from "node:http";

export declare const MIME_TYPES: Readonly<Record<string, string>>;
export declare function mimeTypeOf(filePath: string): string;
export declare function resolveInside(root: string, urlPath: string): Promise<string | null>;
export declare function staticHandler(
  root: string,
): (req: IncomingMessage, res: ServerResponse) => Promise<void>;
