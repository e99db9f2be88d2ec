import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { feedbackState, resetFeedback, setAppVersion, setPlatform } from '@/kit/services'
import { sandboxPlatform } from '@/kit/platform/sandbox'
import { services } from '@/nimbrel'
import { held, reply, text } from '../../sandbox'
import { useBackends } from '../../test/backends'
import { closeApp, flush } from '../../test/runtime'
import { appUpdateCheck, isNewerVersion, packageAddress } from './selfUpdate'
import { answerModal, openStandIn, stackRoutes, until } from '../../test/app'

const backends = useBackends()

const SETTING = '/api/common/mobile/getUniConfig'
const PACKAGE = '/download/1/client.apk'

describe('isNewerVersion', () => {
  it.each([
    ['1.0.8', '1.0.7', true],
    ['1.0.10', '1.0.7', true],
    ['2.0', '1.9.9', true],
    ['1.0.7', '1.0.7', false],
    ['1.0.7.0', '1.0.7', false],
    ['1.0.6', '1.0.7', false],
    ['0.9.99', '1.0.7', false],
    ['', '1.0.7', false],
    ['v1.0.8', '1.0.7', false],
    ['1.0.8-beta', '1.0.7', false],
  ])('%j over %j: %s', (latest, own, expected) => {
    expect(isNewerVersion(latest, own)).toBe(expected)
  })
})

// The domain already ends in a slash, which must not be doubled in the result.
it("the package of a tenant lies under the domain's download folder", () => {
  expect(packageAddress('https://d.example/', 1)).toBe('https://d.example/download/1/client.apk')
})

describe('the update check', () => {
  /** The settings answer `version` and the stand-in property backend as the package domain. */
  function settings(version: string | null) {
    // One path serves both settings, told apart by the `key` query. Any key but the version gets
    // this backend's own address, so the package request lands where the cases can count it. A
    // null version gives a result without `value`.
    backends.property.on('GET', SETTING, (request) =>
      request.query.key === 'uni_app_version'
        ? { code: 200, result: version === null ? {} : { value: version }, msg: '' }
        : { code: 200, result: { value: backends.property.url + '/' }, msg: '' },
    )
  }

  // The installed version is 1.0.7, which the cases measure their releases against, and the stored
  // `uniacid` of 1 matches the folder in `PACKAGE`.
  beforeEach(async () => {
    setPlatform('sandbox')
    setAppVersion('1.0.7')
    await openStandIn('/pages/index/index', { storage: { uniacid: 1 } })
  })

  // Modal, toast and recorded platform calls are shared between cases; a leftover `installPackage`
  // would break the cases that expect an empty call list.
  afterEach(() => {
    closeApp()
    resetFeedback()
    setPlatform('web')
    sandboxPlatform.reset()
  })

  it('offers a newer release, downloads it, installs it once the user agrees and restarts', async () => {
    settings('1.0.8')
    backends.property.on('GET', PACKAGE, text('APK'))
    // Not awaited yet, because the check finishes only after its modals are answered; awaiting it
    // here would hang.
    const check = appUpdateCheck(services.common)
    await until(() => feedbackState.modal !== null, 'the offer')
    expect(feedbackState.modal).toMatchObject({
      title: '发现新版本',
      content: '确认下载更新',
      showCancel: true,
    })
    await answerModal('confirm')
    await until(() => feedbackState.modal !== null, 'the restart question')
    // By the time the restart question shows, the package has been fetched exactly once and the
    // overlay is gone.
    expect(backends.property.requestsTo(PACKAGE)).toHaveLength(1)
    expect(feedbackState.loading.visible).toBe(false)
    expect(feedbackState.modal).toMatchObject({
      title: '',
      content: '更新成功，确定现在重启吗？',
      confirmText: '重启',
      confirmColor: '#EE8F57',
    })
    await answerModal('confirm')
    await check
    expect(sandboxPlatform.calls.map((call) => call.name)).toEqual(['installPackage'])
    expect(feedbackState.toast?.title).toBe('更新成功，重启中')
    // After the restart the stack holds just the index page.
    expect(await stackRoutes()).toEqual(['pages/index/index'])
  })

  it('shows the overlay while the package downloads; declining the restart installs nothing', async () => {
    settings('1.0.8')
    // The response is held back so that the overlay can be observed while the download is still
    // running.
    const download = held(text('APK'))
    backends.property.on('GET', PACKAGE, download)
    const check = appUpdateCheck(services.common)
    await answerModal('confirm')
    await backends.property.waitForRequest(PACKAGE)
    expect(feedbackState.loading).toMatchObject({ visible: true, title: '更新中……' })
    // The release has to come before the next answer, as the restart question appears only once
    // the download is done.
    download.release()
    await answerModal('cancel')
    await check
    expect(feedbackState.loading.visible).toBe(false)
    expect(sandboxPlatform.calls).toEqual([])
  })

  it.each([
    ['the same release', '1.0.7'],
    ['a lower release', '1.0.6'],
    ['a release without version', null],
  ])('offers nothing for %s', async (_case, version) => {
    settings(version)
    await appUpdateCheck(services.common)
    // Gives late work a chance to run, so that a missing modal means none is coming.
    await flush()
    expect(feedbackState.modal).toBeNull()
    // The version is the only setting read: the package domain is not asked for unless there is
    // something to offer.
    expect(backends.property.requestsTo(SETTING).map((request) => request.query.key)).toEqual([
      'uni_app_version',
    ])
  })

  it('a declined offer downloads nothing', async () => {
    settings('1.0.8')
    const check = appUpdateCheck(services.common)
    await answerModal('cancel')
    await check
    expect(backends.property.requestsTo(PACKAGE)).toEqual([])
  })

  it('a download answered with 404 hides the overlay and ends there', async () => {
    settings('1.0.8')
    backends.property.on('GET', PACKAGE, reply(404, { msg: 'none' }))
    const check = appUpdateCheck(services.common)
    await answerModal('confirm')
    // Only the offer is answered here; the check must end by itself, without a second question.
    await check
    expect(feedbackState.loading.visible).toBe(false)
    expect(feedbackState.modal).toBeNull()
    expect(sandboxPlatform.calls).toEqual([])
  })

  it('a package the platform refuses (another signer, say) is not reported as installed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    settings('1.0.8')
    backends.property.on('GET', PACKAGE, text('APK'))
    // The download succeeds and only the installation fails, after the user has agreed to the
    // restart.
    sandboxPlatform.setOutcome('installPackage', 'fail', 'signature mismatch')
    const check = appUpdateCheck(services.common)
    await answerModal('confirm')
    await until(() => feedbackState.modal !== null, 'the restart question')
    await answerModal('confirm')
    await check
    // The success toast depends on the installation having worked, so none may show here.
    expect(feedbackState.toast).toBeNull()
    expect(kit.getCurrentPages()).toHaveLength(1)
  })

  it('a failed version read is written to the console and shows nothing', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    backends.property.on('GET', SETTING, { code: 500, result: null, msg: 'x' })
    // The await also proves that the failure is handled inside the check, since a rejection would
    // fail this case.
    await appUpdateCheck(services.common)
    expect(logged).toHaveBeenCalledWith('the version setting could not be read', expect.anything())
    expect(feedbackState.modal).toBeNull()
  })
})
