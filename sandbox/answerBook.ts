// The programmed answers of one backend: a permanent answer per verb and key, and one-shot answers
// that are used up in order before the permanent one applies again.
import type { Answer } from './answers'

/** `'*'` answers any verb that has no answer of its own. */
export type Verb = string

export interface AnswerBook {
  on(verb: Verb, key: string, answer: Answer): void
  once(verb: Verb, key: string, answer: Answer): void
  take(verb: Verb, key: string): Answer | undefined
  clear(): void
}

export function createAnswerBook(): AnswerBook {
  const permanent = new Map<string, Answer>()
  const oneShot = new Map<string, Answer[]>()
  const slot = (verb: Verb, key: string) => `${verb === '*' ? '*' : verb.toUpperCase()} ${key}`

  function takeOnce(slotName: string): Answer | undefined {
    const queue = oneShot.get(slotName)
    const answer = queue?.shift()
    if (queue?.length === 0) oneShot.delete(slotName)
    return answer
  }

  return {
    on(verb, key, answer) {
      permanent.set(slot(verb, key), answer)
    },
    once(verb, key, answer) {
      const name = slot(verb, key)
      oneShot.set(name, [...(oneShot.get(name) ?? []), answer])
    },
    take(verb, key) {
      const exact = slot(verb, key)
      const any = slot('*', key)
      return takeOnce(exact) ?? takeOnce(any) ?? permanent.get(exact) ?? permanent.get(any)
    },
    clear() {
      permanent.clear()
      oneShot.clear()
    },
  }
}
