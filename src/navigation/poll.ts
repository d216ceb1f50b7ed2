// Waits are chains of short timers, never blocking loops, so taps and keys keep being handled.

export const POLL_MS = 10;

export function whenTrue(condition: () => boolean, then: () => void): void {
  if (condition()) then();
  else setTimeout(() => whenTrue(condition, then), POLL_MS);
}

export function untilTrue(condition: () => boolean): Promise<void> {
  return new Promise((resolve) => whenTrue(condition, resolve));
}

export function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
