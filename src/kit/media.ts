// Picture, video and file picking through the browser's file input. Picked pictures get temporary paths
// (object URLs) that pages show directly and that `uploadFile` reads back through
// `fileForPath`.
import { settle, type Callbacks } from './callback'

export type ImageSource = 'album' | 'camera'
export type ImageSize = 'original' | 'compressed'

export interface TempFile {
  path: string
  size: number
  name: string
  type: string
  file: File
}

export interface ChooseImageSuccess {
  tempFilePaths: string[]
  tempFiles: TempFile[]
  errMsg: string
}

export interface ChooseImageOptions extends Callbacks<ChooseImageSuccess> {
  count?: number
  sourceType?: ImageSource[]
  sizeType?: ImageSize[]
}

/** Longest side of a compressed picture, in pixels. */
const COMPRESSED_SIDE = 1280
const COMPRESSED_QUALITY = 0.8
/**
 * Browsers without the input's "cancel" event only tell a cancel by the window getting
 * its focus back with no file chosen; a chosen file is on the input before that.
 */
const FOCUS_GRACE_MS = 1000

const filesByPath = new Map<string, Blob>()

/** The picture behind a temporary path handed out by `chooseImage`. */
export function fileForPath(path: string): Blob | undefined {
  return filesByPath.get(path)
}

export function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageSuccess> {
  const count = Math.max(1, Math.floor(options.count ?? 9))
  const sources = options.sourceType ?? ['album', 'camera']
  const sizes = options.sizeType ?? ['original', 'compressed']
  const compress = sizes.length > 0 && sizes.every((size) => size === 'compressed')
  return settle('chooseImage', options, async () => {
    const picked = await pickFiles(
      'image/*',
      count > 1,
      sources.length > 0 && sources.every((source) => source === 'camera'),
    )
    const files = await Promise.all(
      picked.slice(0, count).map((file) => (compress ? compressPicture(file) : file)),
    )
    const tempFiles = files.map(tempFile)
    return { tempFilePaths: tempFiles.map((file) => file.path), tempFiles }
  })
}

function tempFile(file: File): TempFile {
  const path = URL.createObjectURL(file)
  filesByPath.set(path, file)
  return { path, size: file.size, name: file.name, type: file.type, file }
}

export interface ChooseVideoSuccess {
  tempFilePath: string
  /** bytes */
  size: number
  name: string
  errMsg: string
}

export interface ChooseVideoOptions extends Callbacks<ChooseVideoSuccess> {
  sourceType?: ImageSource[]
  /**
   * The longest recording, in seconds. A browser's camera input takes no limit, so this is a
   * wish the device may ignore.
   */
  maxDuration?: number
}

/** One video from the album or the camera. */
export function chooseVideo(options: ChooseVideoOptions = {}): Promise<ChooseVideoSuccess> {
  const sources = options.sourceType ?? ['album', 'camera']
  return settle('chooseVideo', options, async () => {
    const [file] = await pickFiles(
      'video/*',
      false,
      sources.length > 0 && sources.every((source) => source === 'camera'),
    )
    const picked = tempFile(file)
    return { tempFilePath: picked.path, size: picked.size, name: picked.name }
  })
}

export interface ChooseFileSuccess {
  tempFiles: TempFile[]
  errMsg: string
}

export interface ChooseFileOptions extends Callbacks<ChooseFileSuccess> {
  /** the accepted extensions, each with its dot (".mp3") */
  extension: string[]
}

/** One file of the given extensions; a file of another extension counts as no pick. */
export function chooseFile(options: ChooseFileOptions): Promise<ChooseFileSuccess> {
  const extensions = options.extension.map((extension) => extension.toLowerCase())
  return settle('chooseFile', options, async () => {
    const [file] = await pickFiles(extensions.join(','), false, false)
    if (!extensions.some((extension) => file.name.toLowerCase().endsWith(extension)))
      throw new Error('cancel')
    return { tempFiles: [tempFile(file)] }
  })
}

// Opens the file picker. It must run inside the user's tap, so nothing awaits before it.
function pickFiles(accept: string, multiple: boolean, cameraOnly: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (cameraOnly) input.setAttribute('capture', 'environment')
    // Kept in the document while the picker is open: some browsers drop the change
    // event of a detached input.
    input.style.cssText = 'position:fixed;left:-10000px;top:0;opacity:0;'
    let finished = false
    let graceTimer: ReturnType<typeof setTimeout> | undefined
    const finish = (files: File[]) => {
      if (finished) return
      finished = true
      clearTimeout(graceTimer)
      window.removeEventListener('blur', onBlur)
      window.removeEventListener('focus', onFocus)
      input.remove()
      if (files.length > 0) resolve(files)
      else reject(new Error('cancel'))
    }
    const onFocus = () => {
      graceTimer = setTimeout(() => {
        if (!input.files?.length) finish([])
      }, FOCUS_GRACE_MS)
    }
    // Only a focus that follows the picker taking it counts as the picker closing.
    const onBlur = () => window.addEventListener('focus', onFocus, { once: true })
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish([]))
    window.addEventListener('blur', onBlur, { once: true })
    document.body.appendChild(input)
    input.click()
  })
}

// Scales a large picture down to COMPRESSED_SIDE on its longest side as a JPEG; a picture
// that is small already, or that this browser cannot decode or draw, stays as it is.
async function compressPicture(file: File): Promise<File> {
  const canvas = document.createElement('canvas')
  const context = canvas.getContext('2d')
  if (!context || typeof createImageBitmap !== 'function') return file
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(file)
  } catch {
    return file
  }
  const scale = COMPRESSED_SIDE / Math.max(bitmap.width, bitmap.height)
  if (scale >= 1) {
    bitmap.close()
    return file
  }
  canvas.width = Math.round(bitmap.width * scale)
  canvas.height = Math.round(bitmap.height * scale)
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
  bitmap.close()
  const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', COMPRESSED_QUALITY))
  if (!blob) return file
  const name = file.name.replace(/\.[^./]*$/, '') + '.jpg'
  return new File([blob], name, { type: 'image/jpeg', lastModified: file.lastModified })
}
