/*
 * Installs `done` on the shared promise prototype once, before the tests run, then checks that it
 * waits for its function and keeps the promise's own outcome, value or error.
 */
import { describe, expect, it } from 'vitest'
import { installDone } from './done'

installDone()

describe('done', () => {
  it('waits for the function, then resolves with the first value', async () => {
    const steps: string[] = []
    // The 10 ms wait shows that the result is held back until the returned promise settles.
    const result = Promise.resolve('value').done(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10))
      steps.push('done ran')
    })

    await expect(result).resolves.toBe('value')
    expect(steps).toEqual(['done ran'])
  })

  it('runs the function on a failure and passes the error on', async () => {
    let ran = false
    const failure = new Error('refused')

    await expect(
      Promise.reject(failure).done(() => {
        ran = true
      }),
    ).rejects.toBe(failure)
    expect(ran).toBe(true)
  })

  it('is not an enumerable member of promises', () => {
    expect(Object.keys(Promise.prototype)).not.toContain('done')
  })
})
