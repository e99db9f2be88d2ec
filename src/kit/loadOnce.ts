// Code loaded on first use: the first call starts the load, later calls share it, and a failed load
// (a lost connection) is forgotten, so that the next call tries again.
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null
      throw error
    }))
}
