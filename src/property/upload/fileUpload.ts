// A multipart picture upload to the property backend, identified as its calls are.
import { kit } from '@/kit'
import { baseUrl } from '@/siteConfig'
import { propertyHeaders, type Fields } from '@/service/request'

export interface FileUpload {
  /** A path below the property base, e.g. "/common/mobile/uploadSimpleImg". */
  url: string
  filePath: string
  formData?: Fields
  /** The multipart field of the file; "file" when not given. */
  name?: string
  /**
   * The tenant's headers alone (`uniacid`, `source`), without the login and the house: the
   * form pages' picture store takes uploads from anyone filling in a form.
   */
  tenantOnly?: boolean
}

/** Returns the kit's upload promise; its `data` is the answer's text. */
export function fileUpload({
  url,
  filePath,
  formData,
  name = 'file',
  tenantOnly = false,
}: FileUpload): ReturnType<typeof kit.uploadFile> {
  const address = baseUrl() + url
  const headers = propertyHeaders(address)
  const header = tenantOnly ? { uniacid: headers.uniacid, source: headers.source } : headers
  return kit.uploadFile({ url: address, filePath, name, formData, header })
}
