// The browser's code scanner: a full-screen view of the rear camera with a cancel button, whose
// frames are read for a QR code until one holds it. The decoder loads with the first scan, so no
// page that never scans carries it. The camera is let go however the scan ends.
import type jsQRType from 'jsqr'

export const SCAN_CANCEL_TEXT = '取消'

/** How large a frame is read at most (longer side, in pixels): enough for a code held up close. */
const READ_SIZE = 640

export class ScanCancelled extends Error {
  constructor() {
    super('cancel')
  }
}

/** The text of the QR code in a picture, or null when it holds none. */
export function readCode(decode: typeof jsQRType, image: ImageData): string | null {
  const found = decode(image.data, image.width, image.height, { inversionAttempts: 'attemptBoth' })
  return found && found.data ? found.data : null
}

/** The size a frame of `width` x `height` is read at: its own, or scaled down to READ_SIZE. */
export function readSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, READ_SIZE / Math.max(width, height, 1))
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}

function scanView(): { root: HTMLElement; video: HTMLVideoElement; cancel: HTMLElement } {
  const root = document.createElement('div')
  root.className = 'kit-scanner'
  root.setAttribute(
    'style',
    'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column',
  )
  const video = document.createElement('video')
  video.className = 'kit-scanner__video'
  video.muted = true
  video.playsInline = true
  video.setAttribute('playsinline', '')
  video.setAttribute('style', 'flex:1;width:100%;min-height:0;object-fit:cover')
  const cancel = document.createElement('button')
  cancel.type = 'button'
  cancel.className = 'kit-scanner__cancel'
  cancel.textContent = SCAN_CANCEL_TEXT
  cancel.setAttribute(
    'style',
    'flex:none;height:56px;border:0;background:#111;color:#fff;font-size:17px;padding-bottom:env(safe-area-inset-bottom)',
  )
  root.append(video, cancel)
  return { root, video, cancel }
}

/**
 * Opens the camera and resolves with the first QR code read from it; rejects with ScanCancelled
 * when the user cancels, or with the camera's own failure (no camera, permission refused).
 */
export async function scanFromCamera(): Promise<string> {
  if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera')
  const [{ default: decode }, stream] = await Promise.all([
    import('jsqr'),
    navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false }),
  ])
  const { root, video, cancel } = scanView()
  document.body.append(root)
  const canvas = document.createElement('canvas')
  const context = canvas.getContext('2d', { willReadFrequently: true })
  let frame = 0
  const end = () => {
    cancelAnimationFrame(frame)
    stream.getTracks().forEach((track) => track.stop())
    video.srcObject = null
    root.remove()
  }
  return new Promise<string>((resolve, reject) => {
    cancel.addEventListener('click', () => {
      end()
      reject(new ScanCancelled())
    })
    const read = () => {
      if (context && video.readyState >= video.HAVE_CURRENT_DATA && video.videoWidth > 0) {
        const size = readSize(video.videoWidth, video.videoHeight)
        canvas.width = size.width
        canvas.height = size.height
        context.drawImage(video, 0, 0, size.width, size.height)
        const text = readCode(decode, context.getImageData(0, 0, size.width, size.height))
        if (text !== null) {
          end()
          resolve(text)
          return
        }
      }
      frame = requestAnimationFrame(read)
    }
    video.srcObject = stream
    video.play().then(read, (error: unknown) => {
      end()
      reject(error instanceof Error ? error : new Error('camera'))
    })
  })
}
