// A plain HTTP request for tests: the path goes on the wire exactly as given, no URL normalising.
import { request, type IncomingHttpHeaders } from 'node:http'

export interface RawAnswer {
  status: number
  headers: IncomingHttpHeaders
  text: string
  /** The body as it came over the wire, before any decoding. */
  bytes: Buffer
}

export interface RawRequestOptions {
  headers?: Record<string, string>
  body?: string | Buffer
}

export function rawRequest(
  origin: string,
  method: string,
  path: string,
  opts: RawRequestOptions = {},
): Promise<RawAnswer> {
  const { hostname, port } = new URL(origin)
  return new Promise((resolve, reject) => {
    const outgoing = request(
      { host: hostname.replace(/^\[|\]$/g, ''), port, method, path, headers: opts.headers },
      (incoming) => {
        const chunks: Buffer[] = []
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk))
        incoming.on('end', () =>
          resolve({
            status: incoming.statusCode ?? 0,
            headers: incoming.headers,
            text: Buffer.concat(chunks).toString('utf8'),
            bytes: Buffer.concat(chunks),
          }),
        )
        incoming.on('error', reject)
      },
    )
    outgoing.on('error', reject)
    outgoing.end(opts.body)
  })
}
