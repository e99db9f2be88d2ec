/*
 * Scripts the order in which overlapping calls start, settle and are dropped, then checks what
 * each call reports. `play` turns a script into promises held open in `calls`, so a case can
 * settle an older call before or after a newer one. The last two tests call `run` directly, for a
 * throw before a promise exists and for two helpers side by side.
 */
import { describe, expect, it } from 'vitest'
import { createLatestAnswer, type LatestOutcome } from './latestAnswer'

/**
 * The two ends of a promise still open, taken out of its executor so that a later step can settle
 * it.
 */
interface Deferred {
  resolve: (value: string) => void
  reject: (failure: unknown) => void
}

/**
 * One script per case: `run` starts the next call, `drop` drops what is on its way,
 * `ok N` / `fail N` settles call N (counted from 0). Each call's outcome is kept by index.
 */
async function play(script: string[]): Promise<LatestOutcome<string>[]> {
  const latest = createLatestAnswer()
  // `run` invokes its callback before its first await, so the push happens at once and call N has
  // the same index here and in `outcomes`.
  const calls: Deferred[] = []
  const outcomes: Promise<LatestOutcome<string>>[] = []
  for (const step of script) {
    const [verb, index] = step.split(' ')
    if (verb === 'run')
      outcomes.push(
        latest.run(() => new Promise<string>((resolve, reject) => calls.push({ resolve, reject }))),
      )
    else if (verb === 'drop') latest.drop()
    else if (verb === 'ok') calls[Number(index)].resolve(`answer ${index}`)
    else calls[Number(index)].reject({ msg: `refused ${index}` })
    // Let a settled call report before the next step, as an answer arriving would.
    await Promise.resolve()
  }
  // Outcomes come back in the order the calls started, not settled. A script has to settle each
  // call it runs, dropped ones too, or this wait does not end.
  return Promise.all(outcomes)
}

const done = (index: number) => ({ state: 'done', value: `answer ${index}` })
const failed = (index: number) => ({ state: 'failed', failure: { msg: `refused ${index}` } })
const dropped = { state: 'dropped' }

describe('createLatestAnswer', () => {
  // With 'run', 'run', 'ok 0', 'ok 1' the round is 2 when call 0 (round 1) settles, so it is
  // dropped, while call 1 still matches and is done.
  it.each([
    { name: 'a single answer', script: ['run', 'ok 0'], outcomes: [done(0)] },
    { name: 'a single failure', script: ['run', 'fail 0'], outcomes: [failed(0)] },
    { name: 'one after the other', script: ['run', 'ok 0', 'run', 'ok 1'], outcomes: [done(0), done(1)] },
    {
      name: 'an older answer arriving after a newer call started',
      script: ['run', 'run', 'ok 0', 'ok 1'],
      outcomes: [dropped, done(1)],
    },
    {
      name: 'an older answer arriving after the newer one',
      script: ['run', 'run', 'ok 1', 'ok 0'],
      outcomes: [dropped, done(1)],
    },
    {
      name: 'an older failure arriving after a newer call started',
      script: ['run', 'run', 'fail 0', 'fail 1'],
      outcomes: [dropped, failed(1)],
    },
    { name: 'dropped while on its way', script: ['run', 'drop', 'ok 0'], outcomes: [dropped] },
    { name: 'a failure dropped while on its way', script: ['run', 'drop', 'fail 0'], outcomes: [dropped] },
    {
      name: 'a call after a drop counts',
      script: ['run', 'drop', 'run', 'ok 0', 'ok 1'],
      outcomes: [dropped, done(1)],
    },
    { name: 'a drop after the answer changes nothing', script: ['run', 'ok 0', 'drop'], outcomes: [done(0)] },
  ])('$name', async ({ script, outcomes }) => {
    expect(await play(script)).toEqual(outcomes)
  })

  it('a call that throws before it returns a promise is a failure', async () => {
    const latest = createLatestAnswer()
    // The throw happens inside the `try` of `run`, so it comes back as an outcome and this await
    // does not reject.
    const outcome = await latest.run<string>(() => {
      throw new Error('no service')
    })
    expect(outcome).toEqual({ state: 'failed', failure: new Error('no service') })
  })

  it('two helpers keep their own rounds', async () => {
    const builds = createLatestAnswer()
    const units = createLatestAnswer()
    // Started first and still on its way when the build's round begins: a round counter shared by
    // both helpers would be at 2 by then and drop this answer.
    const unit = units.run(async () => 'unit')
    await builds.run(async () => 'build')
    expect(await unit).toEqual({ state: 'done', value: 'unit' })
  })
})
