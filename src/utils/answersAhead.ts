// Answers of calls sent ahead of the page that will make them: a page's first call that can leave
// as the page starts loading leaves then, and the page's own identical call takes its answer, once,
// instead of asking again. Both backends' clients keep theirs here.
import { ignore } from './failure'

/** `value` in a task after this one. */
export const inNextTask = <T>(value: T): Promise<T> =>
  new Promise((resolve) => setTimeout(() => resolve(value), 0))

/** How long an answer waits for its page: about as long as a slow network takes to bring a page. */
export const ANSWER_AHEAD_LIFE_MS = 30_000

interface Kept<A, M> {
  answer: Promise<A>
  /** true once the answer has come */
  came: boolean
  mark: M
}

export interface AnswersAhead<A, M> {
  /**
   * Sends the call `key` names with `send` and keeps its answer, with `mark` to tell later whether
   * it fits a call; a call already kept is not sent again (undefined).
   */
  keep(key: string, send: () => Promise<A>, mark: M): Promise<A> | undefined
  /**
   * The answer kept for `key`, taken once, when `fits` its mark. One that failed to come is asked
   * again with `askAgain`. One that has come is read in a task after this one: the page that asks is
   * drawn first, and creating it and drawing the answer are not one long task.
   */
  take(key: string, askAgain: () => Promise<A>, fits?: (mark: M) => boolean): Promise<A> | undefined
}

export function answersAhead<A, M = undefined>(lifeMs = ANSWER_AHEAD_LIFE_MS): AnswersAhead<A, M> {
  const kept = new Map<string, Kept<A, M>>()
  return {
    keep(key, send, mark) {
      if (kept.has(key)) return undefined
      const answer = send()
      const entry: Kept<A, M> = { answer, came: false, mark }
      kept.set(key, entry)
      answer.then(() => (entry.came = true), ignore)
      // An answer no page has taken by then is dropped: a later showing asks afresh.
      setTimeout(() => {
        if (kept.get(key) === entry) kept.delete(key)
      }, lifeMs)
      return answer
    },
    take(key, askAgain, fits = () => true) {
      const entry = kept.get(key)
      if (!entry || !fits(entry.mark)) return undefined
      kept.delete(key)
      if (entry.came) return entry.answer.then(inNextTask)
      return entry.answer.catch(askAgain)
    },
  }
}
