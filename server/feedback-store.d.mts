/*
 * Types the feedback store: `add` gives the new row's id, and `close` ends the database
 * connection.
 */
import type { FeedbackInput } from "./feedback-api.mjs";

export declare const FEEDBACK_DB_ENV: string;
export declare const DEFAULT_FEEDBACK_DB: string;
export interface FeedbackStore {
  readonly file: string;
  add(input: FeedbackInput): number;
  count(): number;
  close(): void;
}
export declare function openFeedbackStore(file?: string): FeedbackStore;
