// Records of the bureau's web login.
import type { MohFields } from '@/service/hcb/types'

export interface CaptchaFields extends MohFields {
  height: number
  width: number
}

/** The captcha picture, shown as an image. */
export interface CaptchaPicture {
  data: string
}
