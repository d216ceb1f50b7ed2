/*
 * Types the proxy page's address and its handler for node:http requests.
 */
import type { IncomingMessage, ServerResponse } from "node:http";

export declare const PROXY_PATH: string;
export declare const PROXY_PAGE: string;
export declare function proxyPageHandler(): (req: IncomingMessage, res: ServerResponse) => void;
