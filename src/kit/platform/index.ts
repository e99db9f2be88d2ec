// The platform services, on whichever implementation the build chose: the browser's own ('web',
// the default) or the steerable sandbox. No first screen calls them: the chosen one and the calls
// (./calls.ts) load beside the first page other than the entry page, or with the first call.
import { lazyModule, whenLoaded } from '../lazyCall'
import { appInfo } from './appInfo'
import type { SandboxPlatform } from './sandbox'
import type { AppRuntime, PlatformServices } from './types'

export type PlatformName = 'web' | 'sandbox'

declare global {
  interface Window {
    /** The sandbox platform's steering, for browser tests; present only in a sandbox build. */
    __kitSandbox?: SandboxPlatform
  }
}

const implementations = {
  web: lazyModule(() => import('./web').then((module): PlatformServices => module.webPlatform)),
  sandbox: lazyModule(() =>
    import('./sandbox').then((module) => {
      if (current === 'sandbox') window.__kitSandbox = module.sandboxPlatform
      return module.sandboxPlatform
    }),
  ),
}
/** Known before either is loaded: the launch asks it. */
const CAN_INSTALL: Record<PlatformName, boolean> = { web: false, sandbox: true }
let current: PlatformName = 'web'

/**
 * Chooses the implementation; its code loads as the browser's does, with the first call or beside
 * the first page other than the entry page, not with the first screen. Browser tests reach the
 * sandbox once it has loaded.
 */
export function setPlatform(name: PlatformName): void {
  current = name
  if (name !== 'sandbox') delete window.__kitSandbox
  else if (implementations.sandbox.loaded) window.__kitSandbox = implementations.sandbox.loaded
}

export function getPlatform(): PlatformName {
  return current
}

/** Loads the code of the platform in use (or of `name`), ahead of its first call. */
export function loadPlatform(name: PlatformName = current): Promise<PlatformServices> {
  return implementations[name].load()
}

/** Runs `use` on the platform in use: at once once its code is there, so a call stays within its tap. */
export const onPlatform = <T>(use: (platform: PlatformServices) => Promise<T>): Promise<T> =>
  whenLoaded(implementations[current], use)

export function getAppRuntime(): AppRuntime {
  return { version: appInfo.version, canInstall: CAN_INSTALL[current], tenantConfig: appInfo.tenantConfig }
}

export { onPushMessage } from './push'
export { setAppVersion, setTenantConfig } from './appInfo'
export type { SandboxCall, SandboxOutcome, SandboxPlatform, SandboxServiceName } from './sandbox'
export * from './types'
export type * from './calls'
