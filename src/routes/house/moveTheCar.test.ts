// A move-the-car request: the checks before the SMS code and before the request, the count-down,
// the photos uploaded whole at every change (only the latest round counts, and the request waits
// for it), and the request as it is sent.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'
import { drop, held, type Answer } from '../../../sandbox'
import { useBackends } from '../../../test/backends'
import { pickFiles, picture } from '../../../test/house'
import {
  advance,
  closeApp,
  fakeTimers,
  find,
  hasText,
  ok,
  onTop,
  openPage,
  refused,
  settle,
  stack,
  tap,
  toastShown,
  type,
  until,
  untilRequests,
} from '../../../test/pages'
import { feePage, keyboard, pressKeys } from '../../../test/parking'

const backends = useBackends()

const MOVE = '/api//mobile/client/car/move'
const PATHS = {
  code: `${MOVE}/smsCaptcha`,
  add: `${MOVE}/add`,
  upload: '/api/common/mobile/uploadSimpleImg',
} as const

/**
 * Query and body are merged into one flat object, so the GET for the code and the POST of the
 * request can be compared in the same way. Where both carry a field of the same name, the body's
 * value wins.
 */
const sent = (path: string) =>
  backends.property.requestsTo(path).map((request) => ({ ...request.query, ...(request.body as object) }))
const uploads = () => backends.property.requestsTo(PATHS.upload)
/**
 * The tile for adding photos shares the photo class, so it has to be excluded or each count would
 * be one too high.
 */
const photos = () => onTop('.photo-field__photo:not(.photo-field__add)')

/**
 * Another page is opened first, so that going back after a successful request has somewhere to
 * lead.
 */
async function openMove() {
  await openPage('/charge/lease', feePage({ standIns: ['charge/lease'] }))
  await kit.navigateTo({ url: '/house/moveTheCar' })
  await until(() => onTop('.move-the-car__plate').length === 1, 'the plate cells')
}

/**
 * Tapping the plate opens the keyboard, which starts on 普通车牌, so the type is switched only for
 * other plates and before any key is pressed. Despite its label, 取消 just closes the keyboard here:
 * what was typed stays in the cells.
 */
async function typePlate(keys: string, plateType = '普通车牌') {
  onTop('.move-the-car__plate')[0].click()
  await settle()
  if (plateType !== '普通车牌') await keyboard(plateType)
  await pressKeys(keys)
  await keyboard('取消')
}

/**
 * Defaults stand in for fields left out, but not for an empty string. So { captcha: '' } still
 * types the usual plate and number, while plate: '' skips the keyboard and leaves the cells blank.
 */
async function fill({ plate = '粤B12345', phone = '13800138000', captcha = '123456' } = {}) {
  if (plate) await typePlate(plate)
  await type('input[placeholder="请输入您的手机号"]', phone)
  await type('input[placeholder="请输入验证码"]', captcha)
}

/**
 * The tile is clicked before the files are handed over, because the click is what opens the
 * choice. The wait counts all photos in the field, not just the new ones, so it is exact when the
 * field starts empty.
 */
async function addPhotos(names: string[]) {
  find('.photo-field__add').click()
  await pickFiles(names.map(picture))
  await until(() => photos().length >= names.length, 'the picked photos')
}

/** Answers each upload by its picture's name, each name's answers in turn. */
function answerUploads(byName: Record<string, Answer[]> = {}) {
  backends.property.on('POST', PATHS.upload, (request) => {
    // The name is recovered from the file's text: 'picture a.png' becomes 'a.png'.
    const name = (request.files[0]?.text ?? '').replace('picture ', '')
    // shift() uses up a name's answers in order. When none is left, or the name was never listed,
    // the upload succeeds with a path made from the name, such as upload/a.png.
    return byName[name]?.shift() ?? ok({ relative_path: `upload/${name}`, url_path: '' })
  })
}

// These are the standing successes. A test that needs something else registers a one-time answer,
// which takes the first request and leaves the later ones to these.
beforeEach(() => {
  backends.property.on('GET', PATHS.code, ok(null))
  backends.property.on('POST', PATHS.add, ok(null))
})
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

describe('"获取验证码"', () => {
  // Completeness depends on the plate type: 粤B12345 has seven characters and passes as an ordinary
  // plate, while 粤BD1234 has seven too and is incomplete as a new-energy one. Here an empty number
  // gets the same message as a malformed one.
  it.each([
    {
      name: 'no plate',
      plate: '',
      type: '普通车牌',
      phone: '13800138000',
      toast: '请填写完整的车牌信息',
      icon: 'exception',
    },
    {
      name: 'a new-energy plate of 7',
      plate: '粤BD1234',
      type: '新能源车牌',
      phone: '13800138000',
      toast: '请填写完整的车牌信息',
      icon: 'exception',
    },
    {
      name: 'no number',
      plate: '粤B12345',
      type: '普通车牌',
      phone: '',
      toast: '手机号码不正确',
      icon: 'none',
    },
    {
      name: 'a second digit 2',
      plate: '粤B12345',
      type: '普通车牌',
      phone: '12800138000',
      toast: '手机号码不正确',
      icon: 'none',
    },
  ])(
    'with $name shows "$toast" and sends nothing',
    async ({ plate, type: plateType, phone, toast, icon }) => {
      await openMove()
      if (plate) await typePlate(plate, plateType)
      await type('input[placeholder="请输入您的手机号"]', phone)
      await tap('获取验证码')
      await until(toastShown(toast), toast)
      expect(feedbackState.toast?.icon).toBe(icon)
      expect(sent(PATHS.code)).toEqual([])
    },
  )

  it('sends the code under "发送中...", then counts 60 s down, during which a tap asks for nothing', async () => {
    const sending = held(ok(null))
    backends.property.once('GET', PATHS.code, sending)
    await openMove()
    await fill({ captcha: '' })
    fakeTimers()
    await tap('获取验证码')
    await untilRequests(backends.property, PATHS.code, 1)
    expect(feedbackState.loading).toMatchObject({ visible: true, title: '发送中...' })
    // This tap comes while the first code request is still held, and the click on the count-down
    // below comes after it succeeded. The single request at the end covers both.
    await tap('获取验证码')
    sending.release()
    await until(toastShown('发送成功'), 'the success toast')
    expect(sent(PATHS.code)).toEqual([{ phone: '13800138000', car_no: '粤B12345' }])
    expect(find('.move-the-car__countdown').textContent?.trim()).toBe('60')
    find('.move-the-car__countdown').click()
    // The display starts at 60, so 59 seconds leave 1. The sixtieth second does not show 0 but
    // brings the button back.
    await advance(59_000)
    expect(find('.move-the-car__countdown').textContent?.trim()).toBe('1')
    await advance(1_000)
    expect(hasText('获取验证码')).toBe(true)
    expect(sent(PATHS.code)).toHaveLength(1)
  })

  it('a refused code: its message, no count-down, and it can be asked again', async () => {
    backends.property.once('GET', PATHS.code, refused('发送过于频繁'))
    await openMove()
    await fill({ captcha: '' })
    await tap('获取验证码')
    await until(toastShown('发送过于频繁'), 'the refusal')
    expect(feedbackState.toast?.icon).toBe('error')
    // The count-down starts on success only. After a refusal the button is therefore still there,
    // and the next tap makes the second request, which the standing answer serves.
    expect(onTop('.move-the-car__countdown')).toHaveLength(0)
    await tap('获取验证码')
    await untilRequests(backends.property, PATHS.code, 2)
  })
})

describe('"提交"', () => {
  // Each row fills one field more than the one before, and the message moves on with it: plate,
  // then number, then code. The first row lacks all three and names only the plate.
  it.each([
    {
      name: 'a plate of 6',
      fields: { plate: '粤B1234', phone: '', captcha: '' },
      toast: '请填写完整的车牌信息',
    },
    { name: 'no number', fields: { phone: '', captcha: '' }, toast: '请填写手机号' },
    { name: 'no code', fields: { captcha: '' }, toast: '请填写验证码' },
  ])('with $name shows "$toast" and sends nothing', async ({ fields, toast }) => {
    await openMove()
    await fill(fields)
    await tap('提交')
    await until(toastShown(toast), toast)
    expect(sent(PATHS.add)).toEqual([])
  })

  it('sends a request without photos or remark, even with a malformed number, and goes back 500 ms after "提交成功"', async () => {
    const filing = held(ok(null))
    backends.property.once('POST', PATHS.add, filing)
    await openMove()
    // This number has ten digits. For the request itself it is enough that something was typed,
    // whereas asking for a code turns down a malformed number.
    await fill({ phone: '1380013800' })
    fakeTimers()
    await tap('提交')
    await untilRequests(backends.property, PATHS.add, 1)
    expect(feedbackState.loading).toMatchObject({ visible: true, title: '提交中...' })
    // The first request is still held at this tap. The comparison below lists exactly one request,
    // so the second tap must not send another.
    await tap('提交')
    filing.release()
    await until(toastShown('提交成功'), 'the success toast')
    expect(sent(PATHS.add)).toEqual([
      { images: '', car_no: '粤B12345', remark: '', phone: '1380013800', captcha: '123456' },
    ])
    // 499 ms leave the form on top, and the next millisecond completes the 500 after which it
    // closes.
    await advance(499)
    expect(stack()).toEqual(['charge/lease', 'house/moveTheCar'])
    await advance(1)
    await until(() => stack().length === 1, 'the way back')
  })

  it('a refused request: its message, and everything typed stays', async () => {
    backends.property.once('POST', PATHS.add, refused('验证码错误'))
    await openMove()
    await fill({ captcha: '654321' })
    await tap('提交')
    await until(toastShown('验证码错误'), 'the refusal')
    expect(feedbackState.loading.visible).toBe(false)
    // The plate is spread over separate cells, one character in each, so their texts are joined
    // before comparing.
    expect(
      onTop('.move-the-car__cell')
        .map((cell) => cell.textContent?.trim())
        .join(''),
    ).toBe('粤B12345')
    expect((find('input[placeholder="请输入验证码"]') as HTMLInputElement).value).toBe('654321')
    expect(stack()).toEqual(['charge/lease', 'house/moveTheCar'])
  })
})

describe('the photos', () => {
  it('upload whole at every change with the tenant headers; a photo removed mid-round and an earlier round never count, and "提交" waits', async () => {
    // These two answers are released by hand: b's belongs to the first round and arrives after
    // that round is outdated, and c's belongs to the second and is the one the request has to wait
    // for.
    const staleB = held(ok({ relative_path: 'upload/b-old.png', url_path: '' }))
    const lateC = held(ok({ relative_path: 'upload/c.png', url_path: '' }))
    // In the first round a succeeds, b hangs and c gets upload/c-old.png at once. In the second, a
    // gets its usual path again and c takes its next answer, the held one.
    answerUploads({
      'b.png': [staleB],
      'c.png': [ok({ relative_path: 'upload/c-old.png', url_path: '' }), lateC],
    })
    await openMove()
    await fill()
    await addPhotos(['a.png', 'b.png', 'c.png'])
    await until(() => uploads().length === 3, 'three uploads')
    // b goes while its upload runs: a and c upload again.
    onTop('.photo-field__remove')[1].click()
    // Three uploads from the first round plus two for the remaining photos make five. The slice
    // below skips the first three and so sees the second round alone.
    await until(() => uploads().length === 5, 'the second round')
    expect(
      uploads()
        .slice(3)
        .map((request) => request.files[0]?.text),
    ).toEqual(['picture a.png', 'picture c.png'])
    expect(uploads()[3].headers).toMatchObject({ source: '3' })
    expect(uploads()[3].headers).toHaveProperty('uniacid')
    expect(uploads()[3].headers).not.toHaveProperty('auth-token')
    // At this point c's second upload is still open. The overlay goes up at once, but the request
    // must not leave yet.
    await tap('提交')
    await until(() => feedbackState.loading.title === '提交中...', 'the overlay')
    // The outdated answer for b comes in now. It must neither end the wait nor add its path, and
    // the pause that follows gives a wrongly released request the chance to show up.
    staleB.release()
    await settle(6)
    expect(sent(PATHS.add)).toEqual([])
    lateC.release()
    await untilRequests(backends.property, PATHS.add, 1)
    // Neither b-old.png nor c-old.png appears: the paths come from the second round alone, in the
    // order of the photos and separated by a comma.
    expect(sent(PATHS.add)[0]).toMatchObject({ images: 'upload/a.png,upload/c.png' })
  })

  it('a photo that could not be sent shows the failure record as JSON, and the others go with the request', async () => {
    // Only b's upload is dropped; a falls through to the usual success.
    answerUploads({ 'b.png': [drop()] })
    await openMove()
    await fill()
    await addPhotos(['a.png', 'b.png'])
    // The toast's title is the serialized failure record itself, so an opening brace marks it out
    // from the ordinary messages, and the next line can parse it.
    await until(() => feedbackState.toast?.title.startsWith('{') ?? false, 'the failure record')
    expect(JSON.parse(feedbackState.toast?.title ?? '')).toHaveProperty('errMsg')
    expect(feedbackState.toast?.icon).toBe('error')
    await tap('提交')
    await untilRequests(backends.property, PATHS.add, 1)
    // The failed photo leaves no gap or stray comma in the list, and the request does not wait for
    // it to be sent again.
    expect(sent(PATHS.add)[0]).toMatchObject({ images: 'upload/a.png' })
    expect(find('.photo-field__add')).toBeTruthy()
  })
})
