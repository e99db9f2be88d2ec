// The sample discussion pages: the two tabs of fixed rows, the detail's vote bar, and the
// proposal editor's pictures against the stand-in property backend.
import { afterEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'
import { held, reply, type HeldAnswer } from '../../../../sandbox'
import { useBackends } from '../../../../test/backends'
import {
  answerModal,
  answersArrived,
  closeApp,
  ok,
  onTop,
  openPage,
  realApp,
  refused,
  settle,
  stack,
  tap,
  toastShown,
  until,
} from '../../../../test/pages'

const backends = useBackends()
const UPLOAD = '/api/common/mobile/uploadSimpleImg'
const REMOVE = '/api/common/mobile/delSimpleImg'
const SIGNED_IN = { userInfo: { uid: 1 }, accessToken: 'tok-1', house: { id: 3, reg_id: 4 } }

afterEach(() => closeApp())

const open = (url: string) =>
  openPage(url, {
    storage: SIGNED_IN,
    app: realApp({ foreground: false }),
    only: ['committee/discuss/discuss', 'committee/discuss/discussDetails', 'committee/discuss/discussAdd'],
  })

/**
 * Both tabs' lists can be in the document at once, the inactive one hidden by an inline `display:
 * none`. Counting titles without this filter would mix the two tabs.
 */
const visibleRows = () =>
  onTop('.sample-discuss__list')
    .filter((list) => list.style.display !== 'none')
    .flatMap((list) => [...list.querySelectorAll('.sample-discuss__title')].map((title) => title.textContent))

describe('the sample list and detail', () => {
  it('shows one tab of 15 rows at a time and opens the detail and the editor', async () => {
    await open('/committee/discuss/discuss')
    const current = visibleRows()
    expect(current).toHaveLength(15)
    await tap('往期议事')
    const past = visibleRows()
    expect(past).toHaveLength(15)
    // Equal counts of 15 would also result from a tab that did not switch, so the titles are
    // compared: no title of the past tab may occur among the current ones.
    expect(past.some((title) => current.includes(title))).toBe(false)
    onTop('.sample-discuss__row')[0].click()
    await until(() => stack().length === 2, 'the detail')
    expect(stack()[1]).toBe('committee/discuss/discussDetails')
    kit.navigateBack()
    await settle()
    onTop('.sample-discuss__pen')[0].click()
    await until(() => stack().length === 2, 'the editor')
    expect(stack()[1]).toBe('committee/discuss/discussAdd')
  })

  it('fills the bar blue over 122 of 222', async () => {
    await open('/committee/discuss/discussDetails')
    // Roughly 54.95%. The expectation repeats the division and does not write a rounded figure, so
    // the digits agree with an unrounded width.
    expect(onTop('.sample-detail__agree')[0].style.width).toBe(`${(122 / 222) * 100}%`)
    expect(onTop('.sample-detail__vote-head')[0].textContent).toContain('参与投票222人')
  })
})

describe('the proposal editor', () => {
  // Each file's content is its own name. `holdUploads` reads that content from the request to find
  // out which file it is answering.
  const files = (...names: string[]) => names.map((name) => new File([name], name, { type: 'image/png' }))
  const thumbs = () => onTop<HTMLImageElement>('.proposal__image').map((image) => image.src)
  // The shown address and the stored path differ, so the deletion test can tell which of them is
  // sent.
  const answer = (name: string) =>
    ok({ url_path: `https://img.example/${name}`, relative_path: `up/${name}` })

  // Several files are chosen in one go. A script cannot assign a plain array to an input's
  // `files`, so the property is redefined and the change event that a real choice would cause is
  // sent by hand.
  async function pick(names: string[]) {
    onTop('.proposal__add')[0].click()
    await settle()
    const input = document.body.querySelector<HTMLInputElement>('input[type=file]')
    if (!input) throw new Error('no file picker is open')
    Object.defineProperty(input, 'files', { value: files(...names), configurable: true })
    input.dispatchEvent(new Event('change'))
  }

  /** Each picked file's upload is held until the test lets it answer. */
  function holdUploads(names: string[]): Map<string, HeldAnswer> {
    // One held answer per name lets a test finish the uploads in any order it likes, whatever
    // order the requests came in.
    const answers = new Map(names.map((name) => [name, held(answer(name))]))
    backends.property.on(
      'POST',
      UPLOAD,
      (request) => answers.get(String(request.files?.[0]?.text)) ?? answer('x'),
    )
    return answers
  }

  it('shows the pictures in the order their uploads finish, the add tile always after them', async () => {
    const uploads = holdUploads(['a.png', 'b.png', 'c.png'])
    await open('/committee/discuss/discussAdd')
    await pick(['a.png', 'b.png', 'c.png'])
    // All three requests are there before any answer was released, so the uploads do not wait for
    // one another.
    await until(() => backends.property.requestsTo(UPLOAD).length === 3, 'three uploads side by side')
    expect(backends.property.requestsTo(UPLOAD)[0].headers).toMatchObject({
      'auth-token': 'tok-1',
      'house-id': '3',
    })
    for (const name of ['c.png', 'a.png', 'b.png']) {
      uploads.get(name)?.release()
      // The wait asks for one picture more each round: c.png for 1, a.png for 2, b.png for 3.
      // Releasing the next upload only then fixes the finishing order.
      await until(() => thumbs().length === ['c.png', 'a.png', 'b.png'].indexOf(name) + 1, name)
    }
    expect(thumbs()).toEqual(['c.png', 'a.png', 'b.png'].map((name) => `https://img.example/${name}`))
    expect(onTop('.proposal__add')).toHaveLength(1)
  })

  it('deletes the confirmed picture at once by its stored path, keeps it on a cancel, and says a refusal', async () => {
    const uploads = holdUploads(['a.png', 'b.png', 'c.png'])
    await open('/committee/discuss/discussAdd')
    await pick(['a.png', 'b.png', 'c.png'])
    await until(() => backends.property.requestsTo(UPLOAD).length === 3, 'the uploads')
    for (const name of ['a.png', 'b.png', 'c.png']) {
      uploads.get(name)?.release()
      await until(() => thumbs().length === ['a.png', 'b.png', 'c.png'].indexOf(name) + 1, name)
    }
    // Index 1 is the middle picture, b.png, because the uploads were released in the order a, b,
    // c.
    const close = (index: number) => onTop('.proposal__close')[index].click()
    close(1)
    await settle()
    await answerModal(false)
    expect(thumbs()).toHaveLength(3)
    expect(backends.property.requestsTo(REMOVE)).toHaveLength(0)

    // Held so that the page can be looked at between the confirmation and the backend's answer.
    // The picture is already gone then, and the refusal that follows shows its message without
    // bringing it back.
    const removal = held(refused('图片不存在'))
    backends.property.once('POST', REMOVE, removal)
    close(1)
    await settle()
    await answerModal(true)
    expect(thumbs()).toEqual(['a.png', 'c.png'].map((name) => `https://img.example/${name}`))
    await backends.property.waitForRequest(REMOVE)
    // The stored path is sent here, where the founding form sends the full address for the same
    // endpoint.
    expect(backends.property.requestsTo(REMOVE)[0].body).toEqual({ old_url: 'up/b.png' })
    removal.release()
    await until(toastShown('图片不存在'), 'the refusal')
    expect(thumbs()).toHaveLength(2)
  })

  it.each([
    ['HTTP 413', reply(413, { msg: 'too large' }), '图片不大于10M'],
    ['HTTP 500', reply(500, answer('a.png')), '上传失败'],
    ['a refusal in a 200 answer', refused('图片格式不支持'), '图片格式不支持'],
  ])('adds nothing after %s and says so', async (_, failure, toast) => {
    backends.property.on('POST', UPLOAD, failure)
    await open('/committee/discuss/discussAdd')
    await pick(['a.png'])
    // The list of pictures is empty from the start, so the request and its answer are awaited
    // before the check that nothing was added.
    await until(() => backends.property.requestsTo(UPLOAD).length === 1, 'the upload')
    await answersArrived()
    expect(feedbackState.toast).toMatchObject({ title: toast, icon: 'error' })
    expect(thumbs()).toEqual([])
  })

  it('takes a picked time as year-month-day hour:minute, and its "提交" sends and says nothing', async () => {
    await open('/committee/discuss/discussAdd')
    onTop('.proposal__time')[0].click()
    await settle()
    // Confirmed without turning the wheels, so the value is whatever the picker starts on. That is
    // why the format is checked and not a fixed time.
    onTop('.van-picker__confirm')[0].click()
    await settle()
    const start = onTop('.proposal__time')[0].textContent ?? ''
    expect(start).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    expect(onTop('.proposal__time')[1].textContent).toBe('选择时间')
    // Taken just before the tap, so that requests made while the page opened do not count against
    // it.
    const before = backends.property.requests.length
    await tap('提交')
    await answersArrived()
    expect(backends.property.requests.length).toBe(before)
    // The toast may be null when none was ever shown; the optional access then gives undefined,
    // which passes as well as a hidden toast does.
    expect(feedbackState.toast?.visible).not.toBe(true)
    expect(onTop('.proposal__time')[0].textContent).toBe(start)
  })
})
