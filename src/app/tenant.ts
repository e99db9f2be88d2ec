// The platform's per-tenant configuration of this build: a build made for one mall tenant
// names it with VITE_MALL_AID (and its origin with VITE_MALL_BASEURL); other builds have none.
import type { TenantConfig } from '@/kit/platform/types'

export interface TenantEnv {
  VITE_MALL_AID?: string
  VITE_MALL_BASEURL?: string
}

export function tenantConfigOf(env: TenantEnv, siteroot: string): TenantConfig | null {
  const aid = env.VITE_MALL_AID?.trim()
  if (!aid) return null
  if (!/^\d+$/.test(aid)) throw new Error(`VITE_MALL_AID must be a tenant number, not "${aid}"`)
  return { aid: Number(aid), baseurl: (env.VITE_MALL_BASEURL?.trim() || siteroot).replace(/\/+$/, '') }
}
