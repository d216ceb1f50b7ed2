/*
 * Types the app server's factory; the caller still has to call listen.
 */
import type { Server } from "node:http";
import type { FeedbackStore } from "./feedback-store.mjs";

export declare const DIST: string;
export declare function createAppServer(
  root?: string,
  feedback?: { credential: string; store: FeedbackStore } | null,
): Server;
