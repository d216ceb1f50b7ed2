// Platform pieces that the home screen does not use load at their first use, so the start code
// carries none of them.

/** What `load` makes, loaded at the first call and kept; a failed load is tried again at the next. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let held: Promise<T> | null = null;
  return () => {
    if (held) return held;
    const loading = load();
    held = loading;
    loading.catch(() => {
      if (held === loading) held = null;
    });
    return loading;
  };
}
