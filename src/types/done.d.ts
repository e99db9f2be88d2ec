// Added to every promise when the framework loads (src/utils/done.ts).
interface Promise<T> {
  /** Runs `onSettled` once this promise settles, waits for it, then settles as this promise did. */
  done(onSettled: () => unknown): Promise<T>
}
