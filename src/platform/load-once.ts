// Platform pieces that the home screen does not use load at their first use, so the start code
// carries none of them.

/** What `load` makes, loaded at the first `get` and kept; a failed load is tried again at the next. */
export class OnFirstUse<T> {
  /** What was loaded, once it has: the pieces answer from it without waiting where they can. */
  now: T | null = null;
  private held: Promise<T> | null = null;

  constructor(private readonly load: () => Promise<T>) {}

  get(): Promise<T> {
    if (this.held) return this.held;
    const loading = this.load().then((value) => {
      this.now = value;
      return value;
    });
    this.held = loading;
    loading.catch(() => {
      if (this.held === loading) this.held = null;
    });
    return loading;
  }
}
