// The app's self-update: where the platform can install a package, a newer release named
// by the property backend is offered, downloaded, checked by the platform for this app's
// signer and installed. A browser installs nothing, so there the check never runs, and this
// module is loaded only where it does (see `canSelfUpdate` in src/App.ts).
import { kit } from '@/kit'
import type { UniSetting } from '@/service/common/types'
import { appConfig } from '@/appConfig'
import { ignore } from '@/utils/failure'

export interface UpdateSettings {
  getUniConfig(params: { key: string }): Promise<UniSetting>
}

const VERSION_KEY = 'uni_app_version'
const DOMAIN_KEY = 'uni_web_domain'
const RESTART_COLOR = '#EE8F57'

/**
 * Whether `latest` names a higher release than `own` ("1.0.10" is higher than "1.0.7").
 * A version that is no dotted list of numbers is never taken for a higher one.
 */
export function isNewerVersion(latest: string, own: string): boolean {
  const parts = (version: string) => (/^\d+(\.\d+)*$/.test(version) ? version.split('.').map(Number) : null)
  const a = parts(latest.trim())
  const b = parts(own.trim())
  if (!a || !b) return false
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0)
    if (difference !== 0) return difference > 0
  }
  return false
}

/** The package of a tenant: the domain's "/download/<tenant>/client.apk". */
export function packageAddress(domain: string, tenant: unknown): string {
  return `${domain.replace(/\/+$/, '')}/download/${String(tenant)}/client.apk`
}

export async function appUpdateCheck(settings: UpdateSettings): Promise<void> {
  let latest: UniSetting | undefined
  try {
    latest = await settings.getUniConfig({ key: VERSION_KEY })
  } catch (failure) {
    console.error('the version setting could not be read', failure)
    return
  }
  const own = kit.getAppRuntime().version || appConfig.versionName
  if (!isNewerVersion(String(latest?.value ?? ''), own)) return

  let domain: UniSetting | undefined
  try {
    domain = await settings.getUniConfig({ key: DOMAIN_KEY })
  } catch {
    return
  }
  if (!domain?.value) return

  const offer = await kit.showModal({ title: '发现新版本', content: '确认下载更新' })
  if (!offer.confirm) return

  kit.showLoading({ title: '更新中……', mask: true }).catch(ignore)
  let download: { tempFilePath: string; statusCode: number }
  try {
    download = await kit.downloadFile({ url: packageAddress(domain.value, kit.getStorageSync('uniacid')) })
  } catch {
    return
  } finally {
    kit.hideLoading().catch(ignore)
  }
  const installed = await installDownload(download)
  // the downloaded file is given back whether or not it was installed
  kit.releaseDownload(download.tempFilePath).catch(ignore)
  if (!installed) return
  kit.showToast({ title: '更新成功，重启中', icon: 'none' }).catch(ignore)
  kit.reLaunch({ url: '/' + appConfig.entryPagePath, fail: ignore })
}

/** Offers the restart and installs the package; true once it is installed. */
async function installDownload(download: { tempFilePath: string; statusCode: number }): Promise<boolean> {
  if (download.statusCode !== 200) return false
  const restart = await kit.showModal({
    title: '',
    content: '更新成功，确定现在重启吗？',
    confirmText: '重启',
    confirmColor: RESTART_COLOR,
  })
  if (!restart.confirm) return false
  try {
    // The platform installs only a package of this app, signed by the same signer.
    await kit.installPackage(download.tempFilePath)
    return true
  } catch (failure) {
    console.error('the downloaded package was not installed', failure)
    return false
  }
}
