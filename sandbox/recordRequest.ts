// Turns an arriving HTTP request into the record that tests read: the address exactly as sent,
// the endpoint key answers are programmed by, and the body parsed the way the backend would read it.
import type { IncomingHttpHeaders } from 'node:http'
import type { BackendKind, JsonValue, RecordedFile, RecordedRequest } from './types'

/** Files up to this size keep their content as text in the record. */
export const SMALL_FILE_BYTES = 64 * 1024

export interface ArrivingRequest {
  verb: string
  rawUrl: string
  headers: IncomingHttpHeaders
  body?: Buffer
}

/** Decoded fields; a name given twice keeps its last value, as the backends read it. */
function fieldsOf(params: Iterable<[string, string]>): Record<string, string> {
  const fields: Record<string, string> = {}
  for (const [name, value] of params) fields[name] = value
  return fields
}

function headersOf(headers: IncomingHttpHeaders): Record<string, string> {
  const flat: Record<string, string> = {}
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) flat[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value
  }
  return flat
}

/**
 * The mall names its endpoint in the query `s` ("/ApiIndex/appunilogin"). The picture upload carries
 * its session in the endpoint itself ("/ApiImageupload/uploadImg/aid/1/platform/app/session_id/x"):
 * those trailing name/value segments become query values and the key keeps controller and action.
 */
export function mallEndpoint(s: string): { key: string; params: Record<string, string> } {
  const endpoint = s.startsWith('/') ? s.slice(1) : s
  const segments = endpoint.split('/')
  const extra = segments.slice(2)
  if (extra.length === 0 || extra.length % 2 !== 0) return { key: endpoint, params: {} }
  const params: Record<string, string> = {}
  for (let i = 0; i < extra.length; i += 2) params[extra[i]] = extra[i + 1]
  return { key: segments.slice(0, 2).join('/'), params }
}

interface ParsedBody {
  body: JsonValue
  files: RecordedFile[]
  fields: Record<string, string>
}

async function parseMultipart(contentType: string, raw: Buffer): Promise<ParsedBody | undefined> {
  let form: FormData
  try {
    form = await new Response(Uint8Array.from(raw), { headers: { 'content-type': contentType } }).formData()
  } catch {
    return undefined
  }
  const files: RecordedFile[] = []
  const fields: Record<string, string> = {}
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') {
      fields[name] = value
      continue
    }
    const file: RecordedFile = { field: name, filename: value.name, mimetype: value.type, size: value.size }
    if (value.size <= SMALL_FILE_BYTES) file.text = await value.text()
    files.push(file)
  }
  return { body: fields, files, fields }
}

async function parseBody(contentType: string, raw: Buffer | undefined): Promise<ParsedBody> {
  const none = { files: [], fields: {} }
  if (!raw || raw.length === 0) return { body: null, ...none }
  const rawText = raw.toString('utf8')
  const type = contentType.toLowerCase()
  if (type.startsWith('multipart/form-data')) {
    return (await parseMultipart(contentType, raw)) ?? { body: rawText, ...none }
  }
  if (type.startsWith('application/x-www-form-urlencoded')) {
    return { body: fieldsOf(new URLSearchParams(rawText)), ...none }
  }
  // JSON by its type, and also untyped or text bodies, since the mall client sends JSON without a type
  try {
    return { body: JSON.parse(rawText) as JsonValue, ...none }
  } catch {
    return { body: rawText, ...none }
  }
}

export async function recordRequest(kind: BackendKind, arriving: ArrivingRequest): Promise<RecordedRequest> {
  const { rawUrl } = arriving
  const mark = rawUrl.indexOf('?')
  const path = mark === -1 ? rawUrl : rawUrl.slice(0, mark)
  const query = fieldsOf(new URLSearchParams(mark === -1 ? '' : rawUrl.slice(mark + 1)))
  let key = path
  if (kind === 'mall' && query.s !== undefined && path !== '/') {
    // A path of its own beside the mall root ("/am.php?s=/finance/withdrawdetail") is keyed as
    // the address names it, so that it never answers for a call of the same name under the root.
    key = `${path}?s=${query.s}`
  } else if (kind === 'mall' && query.s !== undefined) {
    const endpoint = mallEndpoint(query.s)
    key = endpoint.key
    for (const [name, value] of Object.entries(endpoint.params)) if (!(name in query)) query[name] = value
  }
  const headers = headersOf(arriving.headers)
  const contentType = headers['content-type'] ?? ''
  const rawBody = arriving.body?.toString('utf8') ?? ''
  return {
    verb: arriving.verb.toUpperCase(),
    rawUrl,
    path,
    key,
    query,
    headers,
    contentType,
    rawBody,
    ...(await parseBody(contentType, arriving.body)),
  }
}
