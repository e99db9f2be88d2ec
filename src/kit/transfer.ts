// Uploads and downloads: no first screen makes one, so the kit loads this file with the first.
import { settle, type Callbacks } from './callback'
import { fileForPath } from './media'
import { fetchWithTimeout, fieldText, timeoutOf, type Fields } from './network'

export interface UploadOptions extends Callbacks<UploadSuccess> {
  url: string
  /** A path the picker handed out, or any address the browser can read. */
  filePath: string
  name: string
  formData?: Fields
  header?: Record<string, string | number>
  timeout?: number
}

export interface UploadSuccess {
  data: string
  statusCode: number
  errMsg: string
}

async function readFile(path: string): Promise<{ blob: Blob; name: string }> {
  const known = fileForPath(path)
  const fallbackName = (/^https?:/.test(path) && path.split('?')[0].split('/').pop()) || 'file'
  if (known) return { blob: known, name: known instanceof File ? known.name : fallbackName }
  const response = await fetch(path)
  return { blob: await response.blob(), name: fallbackName }
}

export function uploadFile(options: UploadOptions): Promise<UploadSuccess> {
  return settle('uploadFile', options, async () => {
    const { blob, name } = await readFile(options.filePath)
    const form = new FormData()
    for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, fieldText(value))
    form.append(options.name, blob, name)
    const header: Record<string, string> = {}
    // The browser writes the multipart boundary itself.
    for (const [key, value] of Object.entries(options.header ?? {})) {
      if (key.toLowerCase() !== 'content-type') header[key] = String(value)
    }
    // the answer's body is read within the time-out too: a body that stalls times out
    return fetchWithTimeout(
      options.url,
      { method: 'POST', headers: header, body: form },
      options.timeout ?? timeoutOf('uploadFile'),
      async (answer) => ({ data: await answer.text(), statusCode: answer.status }),
    )
  })
}

export interface DownloadOptions extends Callbacks<DownloadSuccess> {
  url: string
  header?: Record<string, string>
  timeout?: number
}

export interface DownloadSuccess {
  tempFilePath: string
  statusCode: number
  errMsg: string
}

export function downloadFile(options: DownloadOptions): Promise<DownloadSuccess> {
  return settle('downloadFile', options, async () => {
    // the body is read within the time-out too: a download that stalls times out
    const { blob, statusCode } = await fetchWithTimeout(
      options.url,
      { headers: options.header },
      options.timeout ?? timeoutOf('downloadFile'),
      async (answer) => ({ blob: await answer.blob(), statusCode: answer.status }),
    )
    return { tempFilePath: URL.createObjectURL(blob), statusCode }
  })
}

/** Gives back what a download's `tempFilePath` holds, once the caller has used it. */
export async function releaseDownload(tempFilePath: string): Promise<void> {
  if (tempFilePath.startsWith('blob:')) URL.revokeObjectURL(tempFilePath)
}
