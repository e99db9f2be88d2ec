// The photos of a form, uploaded to the property backend's simple-image store. Two ways:
//  - the photo set: each picked picture uploads once, on its own; a photo removed while its
//    upload runs never counts later;
//  - the photo rounds: every change of the list uploads the whole list again (the report and
//    reply forms, which keep no copy across changes); an answer of an earlier round never
//    counts, so each photo of the final list is stored once.
// In both, an upload that fails or answers nonsense leaves only its own photo without a stored
// path and says so, and the stored paths come out in the order in which the uploads completed.
import { computed, reactive } from 'vue'
import { kit, onPageUnload } from '@/kit'
import type { UploadedPicture } from '@/service/common/types'
import { fileUpload } from './fileUpload'
import { ignore } from '@/utils/failure'

export const SIMPLE_IMAGE_PATH = '/common/mobile/uploadSimpleImg'
/** Shown when an upload fails without a message of the backend's own. */
export const UPLOAD_FAILED_TEXT = '上传失败'

export type PhotoState = 'uploading' | 'uploaded' | 'failed'

export interface Photo {
  readonly key: number
  /** The picked picture's local address: what the page shows. */
  readonly path: string
  state: PhotoState
  /** The backend's copy, once the upload succeeded. */
  picture: UploadedPicture | null
  /** The place of its upload among the completed ones of its set (1 first); 0 until then. */
  completion: number
}

export interface PhotoSetOptions {
  /**
   * The backend's copy of a photo the resident removed: called at the removal, or when the
   * upload of a photo removed meanwhile lands. Never called without a stored path.
   */
  discard(storedPath: string): void
}

export interface PhotoSet {
  /** The photos shown, in the order they were picked. */
  readonly photos: Photo[]
  /** Shows the pictures and starts one upload per picture. */
  add(paths: readonly string[]): void
  /** Takes the photo off the set; its backend copy, now or once it lands, goes to `discard`. */
  remove(key: number): void
  /** The stored paths of the shown photos whose upload completed, in completion order. */
  storedPaths(): string[]
  /**
   * Forgets uploads still running (the page is going): what they answer changes nothing. A set
   * created while its page is set up closes by itself when the page is unloaded.
   */
  close(): void
}

export type UploadOutcome = { picture: UploadedPicture } | { failure: string }

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Reads an upload's answer: a property answer as text, `code` 200 with a `result` that names
 * its stored path. Anything else is a failure, with the backend's message where it sent one.
 */
export function uploadOutcome(statusCode: number, text: unknown): UploadOutcome {
  let body: unknown
  try {
    body = typeof text === 'string' ? JSON.parse(text) : text
  } catch {
    body = undefined
  }
  const message = isRecord(body) && typeof body.msg === 'string' && body.msg ? body.msg : UPLOAD_FAILED_TEXT
  if (statusCode < 200 || statusCode > 299 || !isRecord(body) || body.code !== 200)
    return { failure: message }
  const { result } = body
  if (!isRecord(result) || typeof result.relative_path !== 'string' || result.relative_path === '')
    return { failure: message }
  const url = typeof result.url_path === 'string' ? result.url_path : ''
  return { picture: { relative_path: result.relative_path, url_path: url } }
}

/**
 * One upload. A picture that could not be sent at all (a lost connection, a time-out) fails with
 * `unsentText` of the platform's failure record.
 */
async function upload(
  path: string,
  tenantOnly = false,
  unsentText: (failure: unknown) => string = () => UPLOAD_FAILED_TEXT,
): Promise<UploadOutcome> {
  try {
    const answer = await fileUpload({ url: SIMPLE_IMAGE_PATH, filePath: path, name: 'file', tenantOnly })
    return uploadOutcome(answer.statusCode, answer.data)
  } catch (failure: unknown) {
    return { failure: unsentText(failure) }
  }
}

/** Shown when the backend refused a picture for its size (HTTP 413). */
export const TOO_LARGE_TEXT = '图片不大于10M'

/**
 * One picture to the simple-image store with the resident's headers (login, house, tenant),
 * as the pages that keep each answer themselves send it: HTTP 413 fails with "图片不大于10M",
 * another status or a picture not sent with "上传失败", a refusal in a 200 answer with its message.
 */
export async function uploadPicture(path: string): Promise<UploadOutcome> {
  try {
    const answer = await fileUpload({ url: SIMPLE_IMAGE_PATH, filePath: path, name: 'file' })
    if (answer.statusCode === 413) return { failure: TOO_LARGE_TEXT }
    if (answer.statusCode !== 200) return { failure: UPLOAD_FAILED_TEXT }
    return uploadOutcome(200, answer.data)
  } catch {
    return { failure: UPLOAD_FAILED_TEXT }
  }
}

/** The stored paths of the photos whose upload completed, in completion order. */
function storedPathsOf(photos: readonly Photo[]): string[] {
  return photos
    .filter((photo) => photo.picture !== null)
    .sort((a, b) => a.completion - b.completion)
    .map((photo) => (photo.picture as UploadedPicture).relative_path)
}

export function createPhotoSet(options: PhotoSetOptions): PhotoSet {
  const photos = reactive<Photo[]>([])
  let nextKey = 1
  let completed = 0
  let closed = false

  const shown = (photo: Photo) => photos.includes(photo)
  const close = () => {
    closed = true
  }
  onPageUnload(close)

  async function start(photo: Photo): Promise<void> {
    const outcome = await upload(photo.path)
    if (closed) return
    if ('failure' in outcome) {
      photo.state = 'failed'
      if (shown(photo)) kit.showToast({ title: outcome.failure, icon: 'none' }).catch(ignore)
      return
    }
    if (!shown(photo)) {
      options.discard(outcome.picture.relative_path)
      return
    }
    completed += 1
    photo.picture = outcome.picture
    photo.completion = completed
    photo.state = 'uploaded'
  }

  return {
    photos,
    add(paths) {
      for (const path of paths) {
        photos.push({ key: nextKey++, path, state: 'uploading', picture: null, completion: 0 })
        // The proxy of the photo just added: its changes redraw the page.
        void start(photos[photos.length - 1])
      }
    },
    remove(key) {
      const index = photos.findIndex((photo) => photo.key === key)
      if (index < 0) return
      const [photo] = photos.splice(index, 1)
      if (photo.picture) options.discard(photo.picture.relative_path)
    },
    storedPaths: () => storedPathsOf(photos),
    close,
  }
}

export interface PhotoRoundsOptions {
  /**
   * The toast of a picture the platform could not send, from its failure record; "上传失败"
   * when not given. A refused or unreadable answer shows the backend's message or "上传失败".
   */
  unsentText?(failure: unknown): string
}

export interface PhotoRounds extends PhotoSet {
  /** Whether uploads of the latest round still run. */
  readonly busy: boolean
  /** Resolves once no upload runs any more, including those of a round started meanwhile. */
  finished(): Promise<void>
}

/**
 * The whole-list uploads: each `add` or `remove` starts a round that uploads every photo then
 * shown, all at once, with the tenant's headers alone (the forms that use it send no login).
 */
export function createPhotoRounds(options: PhotoRoundsOptions = {}): PhotoRounds {
  const photos = reactive<Photo[]>([])
  const progress = reactive({ running: 0 })
  const busy = computed(() => progress.running > 0)
  let nextKey = 1
  let round = 0
  let completed = 0
  let closed = false
  let waiting: Array<() => void> = []

  const close = () => {
    closed = true
  }
  onPageUnload(close)

  function wake(): void {
    const woken = waiting
    waiting = []
    for (const resolve of woken) resolve()
  }

  async function start(photo: Photo, mine: number): Promise<void> {
    const outcome = await upload(photo.path, true, options.unsentText)
    if (closed || mine !== round) return
    progress.running -= 1
    if ('failure' in outcome) {
      photo.state = 'failed'
      kit.showToast({ title: outcome.failure, icon: 'error' }).catch(ignore)
    } else {
      completed += 1
      photo.picture = outcome.picture
      photo.completion = completed
      photo.state = 'uploaded'
    }
    if (progress.running === 0) wake()
  }

  function startRound(): void {
    if (closed) return
    round += 1
    completed = 0
    progress.running = photos.length
    for (const photo of photos) {
      photo.state = 'uploading'
      photo.picture = null
      photo.completion = 0
    }
    // The proxies of the photos: their changes redraw the page.
    for (const photo of photos) void start(photo, round)
    if (progress.running === 0) wake()
  }

  return {
    photos,
    get busy() {
      return busy.value
    },
    add(paths) {
      if (paths.length === 0) return
      for (const path of paths)
        photos.push({ key: nextKey++, path, state: 'uploading', picture: null, completion: 0 })
      startRound()
    },
    remove(key) {
      const index = photos.findIndex((photo) => photo.key === key)
      if (index < 0) return
      photos.splice(index, 1)
      startRound()
    },
    storedPaths: () => storedPathsOf(photos),
    finished() {
      if (!busy.value) return Promise.resolve()
      return new Promise((resolve) => waiting.push(resolve))
    },
    close,
  }
}
