// Sharing a link of the current house to a WeChat chat as a web-page card: titled with the
// stored house's community, with the app's logo from the display settings. What became of a
// share is not shown; only a browser that cannot share at all says so.
import { kit } from '@/kit'
import { NOT_SUPPORTED } from '@/kit/platform/types'
import type CommonService from '@/service/common'
import type { AppSettings } from '@/service/common/types'
import { storedHouse } from './defaultHouse'
import { ignore } from '../../utils/failure'

const SHARE_UNAVAILABLE_TEXT = '当前环境不支持分享'

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/**
 * Asks for the settings, then shares `href()` as it stands by then; a failed settings request,
 * or no link, shares nothing and says nothing.
 */
export async function shareHouseCard(
  common: Pick<CommonService, 'getUniConfig'>,
  summary: string,
  href: () => string,
): Promise<void> {
  let settings: AppSettings
  try {
    settings = await common.getUniConfig({ key: '' })
  } catch {
    return
  }
  const link = href()
  if (!link) return
  try {
    await kit.share({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 0,
      href: link,
      title: textOf(storedHouse()?.region_name),
      summary,
      imageUrl: textOf(settings?.uni_mobile_logo),
    })
  } catch (failure) {
    if ((failure as { errMsg?: string } | undefined)?.errMsg?.endsWith(NOT_SUPPORTED))
      kit.showToast({ title: SHARE_UNAVAILABLE_TEXT, icon: 'none' }).catch(ignore)
  }
}
