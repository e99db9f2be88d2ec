// What the app tells the kit about itself at start-up: its version name and the
// platform's per-tenant configuration of this build.
import type { TenantConfig } from './types'

export const appInfo: { version: string; tenantConfig: TenantConfig | null } = {
  version: '',
  tenantConfig: null,
}

export function setAppVersion(version: string): void {
  appInfo.version = version
}

export function setTenantConfig(config: TenantConfig | null): void {
  appInfo.tenantConfig = config
}
