// The row runner of the service tests: each row is one call of a service method, checked as
// the property stand-in backend receives it over HTTP (verb, address as sent, query, body and
// its encoding, the loading overlay) and by what the call resolves with.
import { afterAll, beforeEach, expect, vi, type MockInstance } from 'vitest'
import { kit } from '../src/kit'
import type { JsonValue } from '../sandbox/types'
import type { TestBackends } from './backends'

export interface ServiceCase {
  /** the row's title: the method and, where it helps, the situation */
  method: string
  /** the call; its fields frozen with `fixed` where it takes any */
  send: () => Promise<unknown>
  verb: 'GET' | 'POST'
  /** the address after the origin, doubled slashes as they go on the wire */
  path: string
  /** the query as the backend decodes it; none when absent */
  query?: Record<string, string>
  /** the body: form fields as text, or the parsed JSON of a JSON-body call; none when absent */
  body?: JsonValue
  /** the body goes out as JSON instead of as a form */
  json?: boolean
  /** the loading overlay's text, for the calls that show one */
  overlay?: string
  /** what the backend answers as `result`; a record naming the path when absent */
  result?: unknown
}

/** A method that writes into the caller's record throws on a frozen one. */
export const fixed = <const T extends object>(fields: T): T => Object.freeze(fields)

/** Watches the loading overlay for the whole file; each test starts with no call seen. */
export function useOverlaySpy(): MockInstance<typeof kit.showLoading> {
  const showLoading = vi.spyOn(kit, 'showLoading')
  beforeEach(() => {
    showLoading.mockClear()
  })
  afterAll(() => {
    showLoading.mockRestore()
  })
  return showLoading
}

const FORM_TYPE = /^application\/x-www-form-urlencoded/
const JSON_TYPE = /^application\/json/

/**
 * The overlay spy of the file and `run`, which checks one row: the call resolves with the
 * backend's `result`, exactly one request reached the property backend, with the row's verb,
 * path and query; a POST carries the row's body with the form or JSON content type, a GET no
 * body at all; the overlay shows the row's text, or does not show.
 */
export function useServiceCalls(backends: TestBackends) {
  const showLoading = useOverlaySpy()

  async function run(row: ServiceCase): Promise<void> {
    const { send, verb, path, query = {}, body = {}, json = false, overlay } = row
    const result = row.result === undefined ? { answeredBy: path, list: [] } : row.result
    backends.property.on(verb, path, { code: 200, result, msg: '' })

    await expect(send()).resolves.toEqual(result)

    const [seen, ...more] = backends.property.requests
    expect(more).toEqual([])
    expect({ verb: seen.verb, path: seen.path, query: seen.query }).toEqual({ verb, path, query })
    if (verb === 'POST') expect(seen.contentType).toMatch(json ? JSON_TYPE : FORM_TYPE)
    else expect(seen.rawBody).toBe('')
    expect(seen.body ?? {}).toEqual(body)
    if (overlay === undefined) expect(showLoading).not.toHaveBeenCalled()
    else expect(showLoading).toHaveBeenCalledWith({ title: overlay, mask: true })
  }

  return { showLoading, run }
}
