// A worker that checks backup entries the page hands it, one message each, and hands each answer
// back with the inflated bytes moved, not copied.

import { checkEntry } from "../storage/entry-check";
import type { EntryCheck, EntryVerdict } from "./check-pool";

export interface CheckRequest {
  id: number;
  job: EntryCheck;
}

export interface CheckAnswer {
  id: number;
  verdict: EntryVerdict;
}

interface WorkerScope {
  onmessage: ((event: MessageEvent<CheckRequest>) => void) | null;
  postMessage(message: CheckAnswer, transfer: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = ({ data: { id, job } }) => {
  let verdict: EntryVerdict;
  try {
    verdict = checkEntry(job);
  } catch {
    // Out of memory for this entry, or anything else: the entry cannot be trusted.
    verdict = { damaged: true };
  }
  const moved = !verdict.damaged && verdict.bytes ? [verdict.bytes.buffer] : [];
  scope.postMessage({ id, verdict }, moved);
};
