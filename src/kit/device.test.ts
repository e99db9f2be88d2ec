/*
 * Runs the device calls against a stubbed `navigator` and a mocked `location.assign`, and checks
 * both the outcome record and what was handed to the browser. Successes resolve with "<name>:ok"
 * and failures reject with "<name>:fail <reason>". Dialling and scanning also wait for the user,
 * so those tests start the call, act on the drawn dialog or scanner, and only then await the
 * promise. Modal and toast state is shared by the module, and the globals by all tests, so both
 * are reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { getLocation, makePhoneCall, openLocation, scanCode, setClipboardData, vibrateShort } from './device'
import { getSystemInfoSync, platformOf } from './systemInfo'
import { feedbackState, resetFeedback } from './feedback'
import { wgs84ToGcj02 } from './gcj02'
import { setAppVersion } from './platform/appInfo'

/**
 * Dialler and map links leave through `window.location.assign`; the mock records the address and
 * keeps the test document from navigating.
 */
let assign: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  assign = vi.spyOn(window.location, 'assign').mockImplementation(() => undefined)
})

afterEach(() => {
  resetFeedback()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

/**
 * Start the call before this and await its promise afterwards. The ticks let the dialog be drawn
 * first. If the button is missing nothing is clicked, and the pending call stays unanswered.
 */
async function answerModal(button: 'confirm' | 'cancel'): Promise<void> {
  await nextTick()
  await nextTick()
  document.body.querySelector<HTMLElement>(`.van-dialog__${button}`)?.click()
}

describe('makePhoneCall', () => {
  it('asks with the number first and dials only digits, "+" and "-" on confirm', async () => {
    const pending = makePhoneCall({ phoneNumber: ' +86 138-0013 8000 (mobile)"><' })
    // The work starts synchronously, so the modal state can be read right after the call without
    // awaiting. Nothing may be dialled before the user answers.
    expect(assign).not.toHaveBeenCalled()
    expect(feedbackState.modal).toMatchObject({ title: '拨打电话', content: '+86138-00138000' })
    await answerModal('confirm')
    await expect(pending).resolves.toEqual({ errMsg: 'makePhoneCall:ok' })
    expect(assign).toHaveBeenCalledWith('tel:+86138-00138000')
  })

  it('dials nothing when the user declines', async () => {
    const pending = makePhoneCall({ phoneNumber: '0571-88888888' })
    await answerModal('cancel')
    await expect(pending).rejects.toEqual({ errMsg: 'makePhoneCall:fail cancel' })
    expect(assign).not.toHaveBeenCalled()
  })

  it('refuses a number without digits without asking', async () => {
    // Stripping everything but digits, "+" and "-" leaves no digit here, so the call fails before
    // any dialog is shown.
    await expect(makePhoneCall({ phoneNumber: 'javascript:x' })).rejects.toEqual({
      errMsg: 'makePhoneCall:fail invalid phone number',
    })
    expect(feedbackState.modal).toBeNull()
  })
})

describe('getLocation', () => {
  const beijing = { latitude: 39.908823, longitude: 116.39747 }

  // An answer with `code` goes to the error callback, one with `coords` to the success callback.
  // Both are called at once, so no test waits for a real position or timeout.
  function stubGeolocation(answer: { coords: typeof beijing } | { code: number }) {
    const getCurrentPosition = vi.fn((done: PositionCallback, failed: PositionErrorCallback) => {
      if ('code' in answer) failed(answer as GeolocationPositionError)
      else
        done({
          coords: { ...answer.coords, accuracy: 20, altitude: null, speed: null },
        } as GeolocationPosition)
    })
    vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } })
    return getCurrentPosition
  }

  it('answers the browser position as wgs84', async () => {
    stubGeolocation({ coords: beijing })
    await expect(getLocation({ type: 'wgs84', geocode: true })).resolves.toMatchObject({
      ...beijing,
      accuracy: 20,
      errMsg: 'getLocation:ok',
    })
  })

  it('converts the position when gcj02 is asked', async () => {
    stubGeolocation({ coords: beijing })
    const answer = await getLocation({ type: 'gcj02' })
    expect(answer).toMatchObject(wgs84ToGcj02(beijing))
    // Guards the check above: were the conversion to return its input unchanged, both sides would
    // still match.
    expect(answer.longitude).not.toBe(beijing.longitude)
  })

  it.each([
    [1, 'getLocation:fail auth deny'],
    [2, 'getLocation:fail unavailable'],
    [3, 'getLocation:fail timeout'],
  ])('fails plainly on browser error %i', async (code, errMsg) => {
    stubGeolocation({ code })
    const fail = vi.fn()
    // A failure must reach the `fail` callback and the promise with the same record.
    await expect(getLocation({ fail })).rejects.toEqual({ errMsg })
    expect(fail).toHaveBeenCalledWith({ errMsg })
  })

  it('fails as unavailable where the browser has no geolocation', async () => {
    vi.stubGlobal('navigator', { ...navigator, geolocation: undefined })
    await expect(getLocation({})).rejects.toEqual({ errMsg: 'getLocation:fail unavailable' })
  })
})

describe('system information', () => {
  // An iPad can send a Macintosh user agent, so the touch points decide: the same string is "ios"
  // with 5 and "other" with 0.
  it.each([
    ['Mozilla/5.0 (Linux; Android 12; SM-G9910) AppleWebKit/537.36 Chrome/120 Mobile', 5, 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 5, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Safari/605.1.15', 5, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Safari/605.1.15', 0, 'other'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120', 0, 'other'],
  ])('%s with %i touch points is %s', (userAgent, touchPoints, platform) => {
    expect(platformOf(userAgent, touchPoints)).toBe(platform)
  })

  it('reports the window, the safe area and the version the app set', () => {
    // The version is handed over by the app, so it must be set before the information is read.
    setAppVersion('1.0.7')
    const info = getSystemInfoSync()
    expect(info).toMatchObject({
      uniPlatform: 'web',
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
      statusBarHeight: 0,
      appVersion: '1.0.7',
    })
    expect(info.safeArea).toMatchObject({ width: window.innerWidth, height: window.innerHeight, top: 0 })
  })
})

describe('openLocation', () => {
  const android = 'Mozilla/5.0 (Linux; Android 12) AppleWebKit/537.36 Chrome/120 Mobile'

  it('opens a geo: link with zoom and label on Android', async () => {
    vi.stubGlobal('navigator', { ...navigator, userAgent: android })
    // Latitude comes as text and longitude as a number; both end up as numbers in the link. The
    // label is percent-encoded, its space as %20, and stands in brackets after the repeated point.
    await openLocation({ latitude: '30.2', longitude: 120.1, name: '小区 东门', scale: 13 })
    expect(assign).toHaveBeenCalledWith(
      'geo:30.2,120.1?z=13&q=30.2,120.1(%E5%B0%8F%E5%8C%BA%20%E4%B8%9C%E9%97%A8)',
    )
  })

  it('refuses coordinates that are not numbers', async () => {
    // On Android the call would otherwise go through, so the rejection can only come from the
    // second coordinate, which converts to NaN.
    vi.stubGlobal('navigator', { ...navigator, userAgent: android })
    await expect(openLocation({ latitude: '30.2', longitude: '1);alert(1' })).rejects.toEqual({
      errMsg: 'openLocation:fail invalid latitude or longitude',
    })
    expect(assign).not.toHaveBeenCalled()
  })

  it('says so in the console and fails where no map app can take the link', async () => {
    // The user agent is left unstubbed here and is not an Android one. The warning still names the
    // point, so it can be read in the console.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await expect(openLocation({ latitude: 30.2, longitude: 120.1 })).rejects.toEqual({
      errMsg: 'openLocation:fail not supported in the browser',
    })
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('30.2,120.1'))
    expect(assign).not.toHaveBeenCalled()
  })
})

describe('what a browser may lack', () => {
  it('vibrates where the browser can, and fails plainly where it cannot', async () => {
    // The return value matters: `vibrate` answering false would make the call fail as refused.
    const vibrate = vi.fn(() => true)
    vi.stubGlobal('navigator', { ...navigator, vibrate })
    await expect(vibrateShort()).resolves.toEqual({ errMsg: 'vibrateShort:ok' })
    expect(vibrate).toHaveBeenCalledOnce()
    vi.stubGlobal('navigator', { ...navigator, vibrate: undefined })
    await expect(vibrateShort()).rejects.toEqual({ errMsg: 'vibrateShort:fail not supported in the browser' })
  })

  it('copies through the clipboard and shows nothing itself', async () => {
    const writeText = vi.fn(async () => undefined)
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    await expect(setClipboardData({ data: 'ORDER-1' })).resolves.toEqual({ errMsg: 'setClipboardData:ok' })
    expect(writeText).toHaveBeenCalledWith('ORDER-1')
    expect(feedbackState.toast).toBeNull()
  })

  it('scans nothing without a camera, and a cancelled scan lets the camera go', async () => {
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: undefined })
    await expect(scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail no camera' })
    const stop = vi.fn()
    // A stream with a single fake track is enough to observe whether the camera is released
    // through `stop`.
    const getUserMedia = vi.fn(async () => ({ getTracks: () => [{ stop }] }) as unknown as MediaStream)
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } })
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    // this document knows no camera streams: the view is only handed one
    vi.spyOn(HTMLMediaElement.prototype, 'srcObject', 'set').mockImplementation(() => undefined)
    const scan = scanCode()
    // The scanner is loaded by a dynamic import, so its cancel button appears some time after the
    // call and has to be polled for.
    await vi.waitFor(() => expect(document.querySelector('.kit-scanner__cancel')).not.toBeNull())
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: false })
    ;(document.querySelector('.kit-scanner__cancel') as HTMLElement).click()
    await expect(scan).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    // Exactly one stop: the cancel must release the camera track, and must not do so twice.
    expect(stop).toHaveBeenCalledOnce()
    expect(document.querySelector('.kit-scanner')).toBeNull()
  })
})
