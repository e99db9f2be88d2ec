// One audio or video file to the mall's upload address, as the composers send them. An audio
// file says so with the extra multipart field `type` "audio"; the mall names it in `info`.
import { kit } from '@/kit'
import type { KitFailure } from '@/kit/callback'
import { getApp } from '@/App'
import { mallUploadAddress } from '@/app/mallClient'
import { alert, showLoading } from '@/app/dialogs'
import { parseJSON } from '@/app/helpers'
import { VIDEO_LIMIT_BYTES } from './blocks'
import { isRecord, shownText } from '@/utils/records'

export type MediaUpload =
  | { stored: true; url: string; name: string }
  /** the mall answered, but did not store the file */
  | { stored: false; msg: string }
  /** the file never arrived: the platform's error text */
  | { stored: false; unsent: string }

export async function uploadMedia(filePath: string, audio: boolean): Promise<MediaUpload> {
  let text: unknown
  try {
    const res = await kit.uploadFile({
      url: mallUploadAddress(getApp().globalData),
      filePath,
      name: 'file',
      ...(audio ? { formData: { type: 'audio' } } : {}),
    })
    text = res.data
  } catch (failure: unknown) {
    return { stored: false, unsent: shownText((failure as KitFailure | undefined)?.errMsg) }
  }
  const answer = typeof text === 'string' ? parseJSON(text) : text
  if (!isRecord(answer) || Number(answer.status) !== 1 || !shownText(answer.url))
    return { stored: false, msg: isRecord(answer) ? shownText(answer.msg) : '' }
  const info = isRecord(answer.info) ? answer.info : {}
  return { stored: true, url: shownText(answer.url), name: shownText(info.name) }
}

/**
 * A video picked from the album or the camera and stored by the mall: its address, or null when
 * none was picked, it is over 50 MB or the upload failed (each told in an alert).
 */
export async function pickVideo(): Promise<string | null> {
  let video: { tempFilePath: string; size: number }
  try {
    video = await kit.chooseVideo({ sourceType: ['album', 'camera'], maxDuration: 60 })
  } catch {
    return null
  }
  if (video.size > VIDEO_LIMIT_BYTES) {
    alert('视频大小不能超过50MB')
    return null
  }
  showLoading('上传中')
  const upload = await uploadMedia(video.tempFilePath, false)
  showLoading(false)
  if (upload.stored) return upload.url
  alert('msg' in upload ? upload.msg : upload.unsent)
  return null
}
