// What a tap on a link inside backend HTML opens: a web address in the in-app web view, a page
// of the app as a page (a tab by switching to it), anything else (javascript:, data:, file:, a
// route the app does not have) nothing. The app window itself never follows the link.
import { kit } from '@/kit'
import { isTableRoute, isWebAddress } from '@/app/pageAddress'
import { webViewUrl } from '@/app/webViewAddress'
import { openLink } from './jump'
import { ignore } from '../utils/failure'

export async function openRichTextLink(address: string): Promise<void> {
  const link = address.trim()
  if (isWebAddress(link)) {
    kit.navigateTo({ url: webViewUrl(link) }).catch(ignore)
    return
  }
  // Only an absolute path names a page: "//host/x" is another site, anything else a scheme.
  if (/^\/(?!\/)/.test(link) && (await isTableRoute(link))) openLink(link)
}
