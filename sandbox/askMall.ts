// What the demo's own tests send the stand-in mall: a call as the mall client makes it, the
// session in the query, GET fields there too, POST fields as JSON; `init` asks for the init data.
import type { Backends } from './index'
import { rawRequest } from './rawHttp'

export async function askMall(
  backends: Backends,
  verb: 'GET' | 'POST',
  endpoint: string,
  fields: Record<string, unknown> = {},
  init = false,
): Promise<Record<string, unknown>> {
  const query = new URLSearchParams({
    aid: '1',
    platform: 'app',
    session_id: '',
    ...(init ? { needinit: '1', pid: '0' } : {}),
  })
  if (verb === 'GET') for (const [name, value] of Object.entries(fields)) query.set(name, String(value))
  const got = await rawRequest(backends.mall.url, verb, `/?s=/${endpoint}&${query}`, {
    body: verb === 'POST' ? JSON.stringify(fields) : undefined,
  })
  return JSON.parse(got.text) as Record<string, unknown>
}
