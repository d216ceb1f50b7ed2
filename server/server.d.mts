import type { Server } from "node:http";

export declare const DIST: string;
export declare function createAppServer(root?: string): Server;
