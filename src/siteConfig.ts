// Site settings: the two backend origins come from the build (VITE_PROPERTY_HOST,
// VITE_MALL_SITEROOT); the tenant ids and the network time-outs are fixed.
import type { NetworkTimeout } from '@/kit/config'

export interface SiteConfig {
  uniacid: number
  biz_uniacid: number
  /** The property backend's origin, without a trailing "/". */
  host: string
  /** The mall backend's origin, without a trailing "/". */
  siteroot: string
  /** The property company's name, shown where a page has no community name. */
  companyName: string
}

function origin(value: string | undefined, fallback: string): string {
  return (value || fallback).replace(/\/+$/, '')
}

export const siteConfig: SiteConfig = {
  uniacid: 1,
  biz_uniacid: 1,
  host: origin(import.meta.env.VITE_PROPERTY_HOST, 'http://127.0.0.1:7101'),
  siteroot: origin(import.meta.env.VITE_MALL_SITEROOT, 'http://127.0.0.1:7102'),
  companyName: import.meta.env.VITE_COMPANY_NAME ?? '',
}

/** How long each kind of network call may take, in ms: the request layer and the kit read the same. */
export const networkTimeout: NetworkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
}

/** The platform's identifier of the app; nothing reads it at run time. */
export const appid = import.meta.env.VITE_APP_ID || 'vellora'

/** The base of every property request path. */
export function baseUrl(): string {
  return siteConfig.host + '/api'
}

export function socketIO(): { url: string } {
  return { url: siteConfig.host + '/socket' }
}

/** Points the app at other backends; tests use it to reach their stand-in servers. */
export function configureSite(next: Partial<SiteConfig>): void {
  if (next.host !== undefined) next.host = origin(next.host, '')
  if (next.siteroot !== undefined) next.siteroot = origin(next.siteroot, '')
  Object.assign(siteConfig, next)
}

// The sandbox build can be pointed at other stand-in backends at start ({"host", "siteroot"} as JSON
// in localStorage), so that parallel browser tests each reach their own pair.
if (import.meta.env.MODE === 'sandbox') {
  try {
    const stored = JSON.parse(localStorage.getItem('__sandbox_site') ?? '{}') as Partial<SiteConfig>
    const { host, siteroot } = stored ?? {}
    if (typeof host === 'string') configureSite({ host })
    if (typeof siteroot === 'string') configureSite({ siteroot })
  } catch {
    // no override, or an unreadable one: the build's own backends
  }
}
