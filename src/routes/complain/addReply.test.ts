// The reply to a work order against the stand-in property backend: the service by the page's kind
// code, the pictures uploaded again at every change and waited for, the flag for repairs only,
// and a refused reply.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { held, type Answer } from '../../../sandbox'
import { useBackends } from '../../../test/backends'
import { findAll, pickFiles, picture } from '../../../test/house'
import {
  advance,
  answersArrived,
  fakeTimers,
  find,
  ok,
  onTop,
  openPage,
  realApp,
  refused,
  settle,
  stack,
  toastShown,
  type,
  until,
} from '../../../test/pages'
import { withHouse } from '../../../test/resident'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'

const backends = useBackends()

/**
 * Answers are registered and requests counted under the same strings, so a changed service path
 * needs editing here only.
 */
const PATHS = {
  repairReply: '/api//mobile/client/butler/workOrder/reply',
  complaintReply: '/api//mobile/client/butler/complaint/reply',
  upload: '/api/common/mobile/uploadSimpleImg',
}

// The kind tests put the clock under test control; without this reset, the later tests would wait
// on timers that nobody advances.
afterEach(() => vi.useRealTimers())

/** The reply page on top of a detail, as the resident came. */
async function open(query: string) {
  // A detail page goes under the reply page because a sent reply goes back one page: the kind
  // tests end with a stack of length 1, which needs something beneath.
  await openPage('/repairs/recordDetails', {
    storage: withHouse(),
    standIns: ['repairs/recordDetails'],
    app: realApp({ launch: false, foreground: false }),
  })
  await kit.navigateTo({ url: `/complain/addReply?${query}` })
  await until(() => stack().at(-1) === 'complain/addReply', 'the reply page')
  await settle()
}

/**
 * Each picture name has its own queue of answers, used up one per upload of that name. Once the
 * queue is empty, or for a name not listed, the upload succeeds as upload/<name>. With { 'a.png':
 * [stale] } the first upload of a.png gets stale and the second gets upload/a.png. The caller's
 * arrays are shortened in the process.
 */
function answerUploads(byName: Record<string, Answer[]>) {
  backends.property.on('POST', PATHS.upload, (request) => {
    // The name is read out of the uploaded file's own text, which is "picture " followed by the
    // name.
    const name = (request.files[0]?.text ?? '').replace('picture ', '')
    return byName[name]?.shift() ?? ok({ relative_path: `upload/${name}`, url_path: '' })
  })
}

async function addPictures(names: string[]) {
  // Counting first lets a test add pictures in several goes: with one photo shown and one more
  // picked, the wait is for two. It waits for the photos to appear, not for their uploads to
  // finish.
  const before = findAll('.photo-field__picture').length
  find('.photo-field__add').click()
  await pickFiles(names.map(picture))
  await until(() => findAll('.photo-field__picture').length === before + names.length, 'the picked photos')
}

const submit = () => onTop('.add-reply__submit button')[0]

// A reply without a kind goes the complaint way. The last column is the value of refreshIs
// afterwards: 2 when the lists are marked, 1 when the value stored beforehand is left alone.
describe.each([
  ['workorder_type=1', PATHS.repairReply, 2],
  ['workorder_type=2', PATHS.complaintReply, 1],
  ['', PATHS.complaintReply, 1],
])('"%s"', (kind, path, flag) => {
  it(`replies through ${path}, marks the lists ${flag === 2 ? '' : 'not '}and goes back 500 ms later`, async () => {
    backends.property.on('POST', path, ok(null))
    // Starting from 1 makes both outcomes visible: a repair must turn it into 2, a complaint must
    // leave the 1.
    kit.setStorageSync('refreshIs', 1)
    await open(`id=31&${kind}`)
    // The clock is replaced after the page has opened but before the tap, so that the timer for
    // going back is created on it and can be stepped by the millisecond.
    fakeTimers()
    submit().click()
    // The second tap comes with no wait in between; the single request expected below shows that
    // it is dropped.
    submit().click()
    await until(toastShown('回复成功'), 'the toast')
    expect(feedbackState.toast?.icon).toBe('success')
    expect(backends.property.requestsTo(path)).toHaveLength(1)
    expect(backends.property.requestsTo(path)[0].body).toEqual({
      workorder_id: '31',
      message: '',
      images: '',
    })
    expect(kit.getStorageSync('refreshIs')).toBe(flag)
    // 499 ms and then 1 ms pin the delay from both sides: still on the reply page just before 500
    // ms, gone at 500 ms.
    await advance(499)
    expect(stack().at(-1)).toBe('complain/addReply')
    await advance(1)
    await until(() => stack().length === 1, 'back on the detail')
  })
})

// Every change of the pictures uploads the whole list again. Adding a.png sends one upload, adding
// b.png sends a.png and b.png, which makes the three awaited here. The first a.png answer belongs
// to the outdated round, so upload/a-old.png must not reach the reply.
it('waits for the running round and sends each picture of the final list once', async () => {
  backends.property.on('POST', PATHS.repairReply, ok(null))
  const stale = held(ok({ relative_path: 'upload/a-old.png', url_path: '' }))
  const late = held(ok({ relative_path: 'upload/b.png', url_path: '' }))
  answerUploads({ 'a.png': [stale], 'b.png': [late] })
  await open('id=31&workorder_type=1')
  await type('.add-reply__text textarea', '还是漏水')
  await addPictures(['a.png'])
  await addPictures(['b.png'])
  await until(() => backends.property.requestsTo(PATHS.upload).length === 3, 'three uploads')
  submit().click()
  await until(
    () => feedbackState.loading.visible && feedbackState.loading.title === '提交中...',
    'the overlay',
  )
  // The outdated round finishing must not let the reply out: b.png of the current round is still
  // held, so no reply may have been requested after settling.
  stale.release()
  await settle(5)
  expect(backends.property.requestsTo(PATHS.repairReply)).toHaveLength(0)
  late.release()
  await until(() => backends.property.requestsTo(PATHS.repairReply).length === 1, 'the reply')
  const { images, message } = backends.property.requestsTo(PATHS.repairReply)[0].body as Record<
    string,
    string
  >
  expect(message).toBe('还是漏水')
  // Each path is followed by a comma, so splitting two paths gives three parts, the last one
  // empty. Sorting puts that part first and makes the check independent of the upload order.
  expect(images.split(',').sort()).toEqual(['', 'upload/a.png', 'upload/b.png'])
})

it('a failed upload says "上传失败" and the reply goes without it', async () => {
  backends.property.on('POST', PATHS.complaintReply, ok(null))
  answerUploads({ 'a.png': [refused('')] })
  await open('id=31&workorder_type=2')
  await addPictures(['a.png', 'b.png'])
  await until(toastShown('上传失败'), 'the failure')
  // Submitting waits for b.png to be marked as uploaded, so the reply below is built from one
  // failed and one finished picture.
  await until(() => findAll('.photo-field__photo--uploaded').length === 1, 'the other upload')
  submit().click()
  await until(() => backends.property.requestsTo(PATHS.complaintReply).length === 1, 'the reply')
  expect((backends.property.requestsTo(PATHS.complaintReply)[0].body as Record<string, string>).images).toBe(
    'upload/b.png,',
  )
})

it('a refused reply: its message, the text and pictures as they were, and another tap sends again', async () => {
  backends.property.on('POST', PATHS.repairReply, refused('工单已关闭'))
  kit.setStorageSync('refreshIs', 1)
  answerUploads({})
  await open('id=31&workorder_type=1')
  await type('.add-reply__text textarea', '有异议')
  await addPictures(['a.png'])
  await until(() => findAll('.photo-field__photo--uploaded').length === 1, 'the upload')
  submit().click()
  await until(toastShown('工单已关闭'), 'the refusal')
  // Nothing the resident entered may be lost on a refusal, and refreshIs stays at 1 although this
  // is a repair: the lists are marked only after success.
  expect((find('.add-reply__text textarea') as HTMLTextAreaElement).value).toBe('有异议')
  expect(findAll('.photo-field__picture')).toHaveLength(1)
  expect(kit.getStorageSync('refreshIs')).toBe(1)
  // A second request proves that the guard against double taps is lifted again after a refusal.
  submit().click()
  await until(() => backends.property.requestsTo(PATHS.repairReply).length === 2, 'the second reply')
  await answersArrived()
})
