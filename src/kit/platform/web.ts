// The browser's side of the platform services: what a browser can do, it does; the rest
// fails plainly. Nothing here pretends to succeed.
import { NOT_SUPPORTED, type PlatformServices, type ShareRequest } from './types'

const unsupported = (): Promise<never> => Promise.reject(new Error(NOT_SUPPORTED))

// The system share sheet, where the browser has one; the user picks the chat there.
async function share(request: ShareRequest): Promise<object> {
  if (typeof navigator.share !== 'function') throw new Error(NOT_SUPPORTED)
  try {
    await navigator.share({ title: request.title, text: request.summary, url: request.href })
  } catch (error) {
    if (error instanceof Error && error.name === 'AbortError') throw new Error('cancel', { cause: error })
    throw error
  }
  return {}
}

export const webPlatform: PlatformServices = {
  requestPayment: unsupported,
  login: unsupported,
  getUserProfile: unsupported,
  getUserInfo: unsupported,
  getPushClientId: unsupported,
  getPhoneNumber: unsupported,
  installPackage: unsupported,
  share,
  navigateToMiniProgram: unsupported,
}
