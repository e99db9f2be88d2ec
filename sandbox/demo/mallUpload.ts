// The demo mall's upload: every picture, audio and video file is stored (the request records its
// size). A picture's address is one of the demo's own photos in turn (the stand-in keeps no
// uploaded file), so a page shows a picture where the member picked one.
import type { DemoContext } from './context'

const UPLOAD = 'ApiImageupload/uploadImg'
const PHOTOS = 11

export function installMallUpload({ mall }: DemoContext): void {
  let uploaded = 0
  mall.on('POST', UPLOAD, (request) => {
    if (!request.files.some((file) => file.field === 'file')) return { status: 0, msg: '请选择图片' }
    // An audio file comes marked `type` "audio" and is named in `info`; a video by its kind.
    const file = request.files.find((one) => one.field === 'file')
    if (request.fields.type === 'audio')
      return { status: 1, url: '/static/img/demo/reading.mp3', info: { name: file?.filename ?? '' } }
    if (file?.mimetype.startsWith('video/')) return { status: 1, url: '/static/img/demo/reading.mp4' }
    uploaded += 1
    return { status: 1, url: `/static/img/demo/photo-${((uploaded - 1) % PHOTOS) + 1}.svg` }
  })
}
