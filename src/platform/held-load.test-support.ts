// A piece's code that arrives when a test lets it, for the pieces that load at first use.

export function heldLoad<T>(value: T): { load: () => Promise<T>; settle: () => Promise<void> } {
  let arrive = () => {};
  const arrived = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  return {
    load: () => arrived.then(() => value),
    settle: async () => {
      arrive();
      await arrived;
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}
