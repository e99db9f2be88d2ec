// Shapes shared by the stand-in backends, their tests and the demo data.

export type BackendKind = 'property' | 'mall'

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue }

export interface RecordedFile {
  /** multipart field name */
  field: string
  filename: string
  mimetype: string
  size: number
  /** the file's content as text, kept only for small files */
  text?: string
}

export interface RecordedRequest {
  verb: string
  /** the request line's target exactly as it arrived */
  rawUrl: string
  /** the part of `rawUrl` before "?", doubled slashes kept */
  path: string
  /** what answers are programmed by: the path (property) or the endpoint such as "ApiIndex/appunilogin" (mall) */
  key: string
  /** decoded query values; for mall uploads also the "/aid/1/platform/app/..." segments of the endpoint */
  query: Record<string, string>
  /** header names in lower case */
  headers: Record<string, string>
  contentType: string
  /** JSON value, form fields, multipart fields, the raw text when it does not parse, null when empty */
  body: JsonValue
  rawBody: string
  files: RecordedFile[]
  fields: Record<string, string>
}
