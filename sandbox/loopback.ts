// The stand-ins answer anything and can be reprogrammed over HTTP, so they only ever listen on loopback.
import type { AddressInfo } from 'node:net'

const LOOPBACK = new Set(['127.0.0.1', '::1', 'localhost'])

export function assertLoopback(host: string): void {
  if (!LOOPBACK.has(host)) throw new Error(`sandbox: refusing to listen on ${host}; only loopback is allowed`)
}

export function originOf(address: AddressInfo): string {
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address
  return `http://${host}:${address.port}`
}
