// What the demo's own tests of the stand-in mall share: the backends with the demo installed, the
// demo started over before each test, and a call as the mall client makes it.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { askMall } from './askMall'
import { installDemoData, resetDemoData } from './demo'
import { type Backends, startBackends } from './index'

export type AskDemoMall = (
  verb: 'GET' | 'POST',
  endpoint: string,
  fields?: Record<string, unknown>,
  init?: boolean,
) => Promise<Record<string, unknown>>

/** Starts the demo for the file's tests, fresh before each, and returns how to call its mall. */
export function useDemoMall(): AskDemoMall {
  let backends: Backends
  beforeAll(async () => {
    backends = await startBackends()
    installDemoData(backends)
  })
  afterAll(() => backends.close())
  beforeEach(() => resetDemoData(backends))
  return (verb, endpoint, fields = {}, init = false) => askMall(backends, verb, endpoint, fields, init)
}
