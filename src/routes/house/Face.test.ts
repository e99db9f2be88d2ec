// The face page: persons with their identity and pictures, uploads with the four property headers
// judged by the answer's code (a 200 refusal shows its text), 413 and other failures, deleting
// after a confirmation, the sync, a switched house, and answers without the expected shapes.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/services'
import { drop, held, reply, type Answer } from '../../../sandbox'
import { useBackends } from '../../../test/backends'
import { HOUSE, OTHER_HOUSE, PATHS, pickAt } from '../../../test/entrance'
import { picture, pickFiles } from '../../../test/house'
import {
  advance,
  answerModal,
  answersArrived,
  closeApp,
  fakeTimers,
  hasText,
  ok,
  onTop,
  openPage,
  refused,
  settle,
  toastShown,
  until,
  untilRequests,
} from '../../../test/pages'
import { withHouse } from '../../../test/resident'

/**
 * The tests register answers on `backends.property` and later read back the requests it recorded.
 * A second `on` for the same path takes over from the first, which several tests use to change an
 * answer once the page is open.
 */
const backends = useBackends()

const face = (id: number) => ({ id, imageurl: `https://img.example.com/face-${id}.png` })
/**
 * The rows cover what the cards depend on: `type` comes both as a number and as the string '2',
 * and the picture counts 3, 4 and 0 lie on both sides of the limit of four. Face ids do not repeat
 * between persons, so an id in a request or preview points to one picture.
 */
const PERSONS = [
  { id: 1, name: '张伟', type: 1, faces: [face(1), face(2), face(3)] },
  { id: 2, name: '李娜', type: '2', faces: [face(4), face(5), face(6), face(7)] },
  { id: 3, name: '王强', type: 3, faces: [] },
]

/**
 * Both answers are registered before the page opens, because opening it already asks for the
 * persons. On return one list request has been recorded and its overlay is gone, so a later count
 * of 2 means exactly one reload, and a visible overlay belongs to the action under test.
 */
async function openFaces(persons: Answer = ok(PERSONS)) {
  backends.property.on('GET', PATHS.faces, persons)
  backends.property.on('POST', PATHS.houses, ok([HOUSE, OTHER_HOUSE]))
  await openPage('/house/Face', { storage: withHouse(HOUSE), only: ['house/Face'] })
  await untilRequests(backends.property, PATHS.faces, 1)
  await until(() => !feedbackState.loading?.visible, 'the list overlay hiding')
}

const cards = () =>
  onTop('.face__card').map((card) => ({
    name: card.querySelector('.face__name')?.textContent,
    identity: card.querySelector('.face__identity')?.textContent,
    pictures: card.querySelectorAll('.face__picture').length,
    add: card.querySelectorAll('.face__add').length,
  }))
/**
 * Looks the card up again on each call, so a test that calls it after a reload gets the element
 * now on the page. The cast hides `undefined`: the name must belong to a card currently shown, or
 * the next access throws.
 */
const cardOf = (name: string) =>
  onTop('.face__card').find((card) => card.querySelector('.face__name')?.textContent === name) as HTMLElement

/**
 * The click is optional-chained: a person with four pictures has no add tile, so nothing would be
 * clicked for them. Use it with a person who has fewer than four.
 */
async function addTo(name: string, files: File[]) {
  cardOf(name).querySelector<HTMLElement>('.face__add')?.click()
  await pickFiles(files)
}

// Some tests switch to fake timers and do not switch back themselves. Without the reset here, the
// next test would wait on a clock that stands still.
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

describe('the persons of the house', () => {
  it('shows each with the identity words and the add tile only below four pictures', async () => {
    await openFaces()

    expect(backends.property.requestsTo(PATHS.faces)[0].query).toEqual({ house_id: '8', isLoading: '1' })
    expect(cards()).toEqual([
      { name: '张伟', identity: '业主', pictures: 3, add: 1 },
      { name: '李娜', identity: '成员', pictures: 4, add: 0 },
      { name: '王强', identity: '租客', pictures: 0, add: 1 },
    ])
  })

  it("a tap on a picture shows that person's pictures from the tapped one", async () => {
    await openFaces()

    // Index 2 is the third picture of 李娜, face 6. The preview gets all four of her addresses with
    // the same zero-based index, not a list cut off at the tapped picture.
    cardOf('李娜').querySelectorAll<HTMLElement>('.face__picture img')[2].click()
    await settle()
    expect(feedbackState.preview).toEqual({ urls: [4, 5, 6, 7].map((id) => face(id).imageurl), current: 2 })
  })

  it.each([
    { name: 'an empty list', answer: ok([]), toast: null },
    { name: 'a refusal', answer: refused('房屋不存在'), toast: '房屋不存在' },
  ])('$name shows "暂无人脸"', async ({ answer, toast }) => {
    await openFaces(answer)
    await answersArrived()

    expect(hasText('暂无人脸')).toBe(true)
    if (toast) expect(feedbackState.toast).toMatchObject({ title: toast, icon: 'error' })
  })

  it('persons without pictures, null rows and pictures that may not be drawn do not break the page', async () => {
    // Three odd rows at once: a person with no `faces` key and the unlisted type 5, a null row,
    // and a picture whose address has a script scheme. Type 5 gets the same word as type 3, and
    // the null row leaves no card.
    await openFaces(
      ok([
        { id: 9, name: '访客', type: 5 },
        null,
        { id: 8, name: '赵六', type: 1, faces: [{ id: 1, imageurl: 'javascript:alert(1)' }] },
      ]),
    )

    expect(cards()).toEqual([
      { name: '访客', identity: '租客', pictures: 0, add: 1 },
      { name: '赵六', identity: '业主', pictures: 1, add: 1 },
    ])
    // The rejected address still takes up a tile, as the count of 1 above shows, but no `img` is
    // drawn for it.
    expect(onTop('.face__picture img')).toHaveLength(0)
  })

  it('a switched house loads its persons; an upload then still carries the stored house', async () => {
    await openFaces()
    backends.property.on('POST', PATHS.faceUpload, ok({ id: 50 }))

    onTop<HTMLElement>('.switch-property__line')[0].click()
    // Picks the second house of the answered list, `OTHER_HOUSE`, whose id 21 the second list
    // request must then carry.
    await pickAt(1)
    await untilRequests(backends.property, PATHS.faces, 2)
    expect(backends.property.requestsTo(PATHS.faces)[1].query.house_id).toBe('21')
    // the reload's overlay goes 200 ms after its answer, here rather than over a later test
    await until(() => !feedbackState.loading?.visible, 'the reload overlay hiding')

    await addTo('张伟', [picture('a.png')])
    await untilRequests(backends.property, PATHS.faceUpload, 1)
    const [upload] = backends.property.requestsTo(PATHS.faceUpload)
    // The list on screen now belongs to house 21, yet the upload header still says 8: it comes
    // from the stored house, which the switch on this page leaves as it was. The person is named
    // in the form field instead.
    expect(upload.headers).toMatchObject({
      'house-id': '8',
      'auth-token': 'tok-1',
      uniacid: '1',
      source: '3',
    })
    expect(upload.fields).toEqual({ inhabitant_id: '1' })
    expect(upload.files.map((file) => file.field)).toEqual(['file'])
  })
})

describe('uploading', () => {
  it('one upload per picture; "上传中", "上传成功" 500 ms after a success, a reload 1000 ms later', async () => {
    await openFaces()
    // One held answer serves the four uploads, so none can finish before the test has seen "上传中"
    // and put the clock under its control.
    const answer = held(ok({ id: 50 }))
    backends.property.on('POST', PATHS.faceUpload, answer)

    await addTo('王强', [picture('a.png'), picture('b.png'), picture('c.png'), picture('d.png')])
    await untilRequests(backends.property, PATHS.faceUpload, 4)
    expect(feedbackState.loading).toMatchObject({ visible: true, title: '上传中' })
    // The clock is faked after the four requests are out but before the answer is released. The
    // 500 ms and 1000 ms delays start only after the answer, so they run on the fake clock and
    // `advance` can step through them.
    fakeTimers()
    answer.release()
    await until(() => backends.property.requestsTo(PATHS.faceUpload).length === 4, 'the uploads')
    await advance(0)
    await answersArrived()
    // At 0 ms after the answers the overlay must still be up; it goes, and the success toast
    // comes, only when the 500 ms have passed.
    expect(feedbackState.loading?.visible).toBe(true)
    await advance(500)
    expect(feedbackState.loading?.visible).toBe(false)
    expect(feedbackState.toast).toMatchObject({ title: '上传成功', icon: 'success' })
    expect(backends.property.requestsTo(PATHS.faces)).toHaveLength(1)
    await advance(1000)
    // Each successful upload brings its own reload: the one request from opening plus four reloads
    // makes 5.
    await untilRequests(backends.property, PATHS.faces, 5)
  })

  // A 200 status alone is no success: the code in the body decides. A refusal there shows its own
  // text, 413 has a fixed text about the size, and the remaining failures share "更改失败".
  it.each([
    { name: 'a refusal in a 200 answer', answer: refused('未检测到人脸'), toast: '未检测到人脸' },
    {
      name: 'a 200 answer that is no property answer',
      answer: reply(200, undefined, { raw: 'ok' }),
      toast: '更改失败',
    },
    { name: 'HTTP 413', answer: reply(413, refused('too large', 413)), toast: '图片不大于10M' },
    { name: 'HTTP 500', answer: reply(500, refused('服务器错误')), toast: '更改失败' },
    { name: 'a dropped connection', answer: drop(), toast: '更改失败' },
  ])('$name: the overlay hides, "$toast", no reload', async ({ answer, toast }) => {
    await openFaces()
    backends.property.on('POST', PATHS.faceUpload, answer)

    await addTo('张伟', [picture('a.png')])
    await until(toastShown(toast), 'the failure')
    fakeTimers()
    await advance(2000)

    expect(feedbackState.toast?.icon).toBe('error')
    expect(feedbackState.loading?.visible).toBe(false)
    expect(backends.property.requestsTo(PATHS.faces)).toHaveLength(1)
  })

  it('a cancelled pick uploads nothing', async () => {
    await openFaces()
    // Rejects the way the picker does when the user backs out, so the page has to catch it without
    // starting an upload or leaving an overlay up.
    vi.spyOn(kit, 'chooseImage').mockRejectedValue({ errMsg: 'chooseImage:fail cancel' })

    cardOf('张伟').querySelector<HTMLElement>('.face__add')?.click()
    await answersArrived()
    expect(backends.property.requestsTo(PATHS.faceUpload)).toHaveLength(0)
    expect(feedbackState.loading?.visible ?? false).toBe(false)
  })
})

describe('deleting and syncing', () => {
  it('deletes after "是否删除人脸照片" and reloads; a cancel sends nothing', async () => {
    await openFaces()
    backends.property.on('POST', PATHS.delFace, ok(null))
    // A function rather than a stored element, as the mark is tapped twice with a dialog in
    // between. Index 1 is the second picture of 李娜, face 5, the id expected in the request below.
    const deleteMark = () => cardOf('李娜').querySelectorAll<HTMLElement>('.face__delete')[1]

    deleteMark().click()
    await settle()
    expect(feedbackState.modal).toMatchObject({
      title: '提示',
      content: '是否删除人脸照片',
      confirmColor: '#F1AC66',
    })
    await answerModal(false)
    await answersArrived()
    expect(backends.property.requestsTo(PATHS.delFace)).toHaveLength(0)

    // The shorter list must be in place before the deletion is confirmed, because the reload
    // follows by itself. Without it the reload would bring face 5 back.
    backends.property.on('GET', PATHS.faces, ok([{ ...PERSONS[1], faces: [face(4), face(6), face(7)] }]))
    deleteMark().click()
    await settle()
    await answerModal(true)
    await untilRequests(backends.property, PATHS.faces, 2)

    expect(backends.property.requestsTo(PATHS.delFace)[0].body).toEqual({ inhabitant_id: '2', face_id: '5' })
    // Going from four pictures to three also brings the add tile back.
    expect(cards()).toEqual([{ name: '李娜', identity: '成员', pictures: 3, add: 1 }])
  })

  it('a failed delete says nothing and keeps the picture', async () => {
    await openFaces()
    backends.property.on('POST', PATHS.delFace, refused('删除失败'))

    cardOf('张伟').querySelector<HTMLElement>('.face__delete')?.click()
    await settle()
    await answerModal(true)
    await untilRequests(backends.property, PATHS.delFace, 1)
    // A missing toast or reload cannot be waited for. The test waits until the request is out and
    // its answer has been handled, and only then checks that nothing came of it.
    await answersArrived()

    expect(feedbackState.toast).toBeNull()
    expect(backends.property.requestsTo(PATHS.faces)).toHaveLength(1)
    expect(cards()[0].pictures).toBe(3)
  })

  it('"同步" under "正在同步" sends once for a double tap and says "同步成功"', async () => {
    await openFaces()
    // Holding the answer keeps the first sync running while the second tap falls. Were it answered
    // at once, a second request would be legitimate and the test would prove nothing.
    const answer = held(ok(null))
    backends.property.on('POST', PATHS.syncFace, answer)
    const syncButton = () => cardOf('张伟').querySelector<HTMLElement>('.face__sync') as HTMLElement

    syncButton().click()
    await backends.property.waitForRequest(PATHS.syncFace)
    syncButton().click()
    await settle()
    expect(feedbackState.loading).toMatchObject({ visible: true, title: '正在同步' })
    answer.release()
    await until(toastShown('同步成功'), 'the success')

    // Comparing the whole list of bodies checks the count as well: a second request would add a
    // second entry.
    expect(backends.property.requestsTo(PATHS.syncFace).map((r) => r.body)).toEqual([
      { inhabitant_id: '1', isLoading: '1', LoadingTitle: '正在同步' },
    ])
  })

  it('a refused sync shows its msg', async () => {
    await openFaces()
    backends.property.on('POST', PATHS.syncFace, refused('设备离线'))

    cardOf('王强').querySelector<HTMLElement>('.face__sync')?.click()
    await until(toastShown('设备离线'), 'the refusal')
    expect(feedbackState.toast?.icon).toBe('error')
  })
})
