// Short waits as timers, never blocking loops, so taps and keys keep being handled.

export const POLL_MS = 10;

export function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
