/*
 * Types the feedback endpoint for TypeScript callers: checkRequest judges a body already read, and
 * the handler puts the HTTP side and the store around it.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import type { FeedbackStore } from "./feedback-store.mjs";

export interface FeedbackInput {
  CustomerName: string | null;
  FromEmail: string | null;
  FromDevice: string | null;
  Type: string | null;
  Title: string | null;
  Description: string | null;
}
/**
 * Test `input` to tell the two cases apart: `status` in the second is any number, so comparing it
 * with 200 does not rule out a refusal.
 */
export type CheckedRequest =
  | { status: 200; source: string; input: FeedbackInput }
  | { status: number; source: string | null; refusal: string; input?: undefined };

export declare const API_PATH: string;
export declare const REQUEST_NAME: string;
export declare const MAX_REQUEST_BYTES: number;
export declare const REFUSALS: Readonly<Record<string, string>>;
export declare function checkRequest(body: string, credential: string): CheckedRequest;
export declare function feedbackApiHandler(options: {
  credential: string;
  store: FeedbackStore;
}): (req: IncomingMessage, res: ServerResponse) => Promise<void>;
