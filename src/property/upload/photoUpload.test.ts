// The photo set against the stand-in property backend: what each kind of upload answer leaves
// behind, the order of the stored paths, and photos removed before or after their upload landed.
import { describe, expect, it, vi } from 'vitest'
import { delay, drop, held, reply, text, type Answer } from '../../../sandbox'
import type { RecordedRequest } from '../../../sandbox/types'
import { useBackends } from '../../../test/backends'
import { answersArrived } from '../../../test/runtime'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'
import { siteConfig } from '@/siteConfig'
import { createPhotoRounds, createPhotoSet, UPLOAD_FAILED_TEXT, type PhotoSet } from './photoUpload'

const backends = useBackends()
/**
 * The path as the backend sees it: `SIMPLE_IMAGE_PATH` behind the base's "/api". The two have to
 * change together.
 */
const UPLOAD = '/api/common/mobile/uploadSimpleImg'

/**
 * The least that `uploadOutcome` takes as a success, plus `url_path`. `storedPaths()` reads
 * `relative_path` alone, so that is the value the tests compare.
 */
const stored = (name: string) => ({
  code: 200,
  result: { relative_path: `upload/${name}`, url_path: `https://img.example/${name}` },
  msg: '',
})

/** A picture the browser can read, served by the stand-in; the upload names it by its file name. */
function pictureAt(name: string): string {
  // The body repeats the name because every picture is posted to the same path: the bytes are how
  // the upload handlers tell one picture from another.
  backends.property.on('GET', `/pictures/${name}`, text(`bytes of ${name}`))
  return `${siteConfig.host}/pictures/${name}`
}

/** Answers each upload by the picture it carries ("bytes of a.png" is a.png). */
function answerUploads(byName: Record<string, Answer>): void {
  backends.property.on('POST', UPLOAD, (request: RecordedRequest) => {
    const name = (request.files[0]?.text ?? '').replace('bytes of ', '')
    // A picture without a planned answer gets a 500 that names it, so a gap in a test's table ends
    // as a failed photo with a telling toast instead of an upload that never settles.
    return byName[name] ?? reply(500, { code: 500, msg: `no answer for ${name}` })
  })
}

function photoSet() {
  const discarded: string[] = []
  const set = createPhotoSet({ discard: (path) => discarded.push(path) })
  return { set, discarded }
}

/**
 * Waits for the photos still in the set, failed ones included. A photo removed while uploading is
 * not waited for, and an empty set passes at once because `every` is true on an empty list.
 */
const settled = (set: PhotoSet) =>
  vi.waitFor(() => expect(set.photos.every((p) => p.state !== 'uploading')).toBe(true))

describe('an upload answer', () => {
  // Each failing row trips another check: text that is not JSON, a `code` other than 200, no
  // `result`, a missing path, a path that is not text, and an array, which `isRecord` turns away.
  // The 413 row has an otherwise valid body, so the HTTP status alone must fail it. `drop()` gives
  // no answer at all and ends in the `catch` of `upload`.
  it.each([
    { answer: stored('a.png'), state: 'uploaded', paths: ['upload/a.png'], toast: null },
    { answer: text('<html>502 Bad Gateway</html>'), state: 'failed', paths: [], toast: UPLOAD_FAILED_TEXT },
    {
      answer: { code: 400, result: null, msg: '图片格式不支持' },
      state: 'failed',
      paths: [],
      toast: '图片格式不支持',
    },
    { answer: { code: 200, result: null, msg: '' }, state: 'failed', paths: [], toast: UPLOAD_FAILED_TEXT },
    {
      answer: { code: 200, result: { url_path: 'https://img.example/a.png' }, msg: '' },
      state: 'failed',
      paths: [],
      toast: UPLOAD_FAILED_TEXT,
    },
    {
      answer: { code: 200, result: { relative_path: 7 }, msg: '' },
      state: 'failed',
      paths: [],
      toast: UPLOAD_FAILED_TEXT,
    },
    { answer: text('[1, 2]'), state: 'failed', paths: [], toast: UPLOAD_FAILED_TEXT },
    {
      answer: reply(413, { code: 200, result: { relative_path: 'upload/a.png' }, msg: '' }),
      state: 'failed',
      paths: [],
      toast: UPLOAD_FAILED_TEXT,
    },
    { answer: drop(), state: 'failed', paths: [], toast: UPLOAD_FAILED_TEXT },
  ])('%#: leaves the photo $state', async ({ answer, state, paths, toast }) => {
    answerUploads({ 'a.png': answer })
    const { set, discarded } = photoSet()
    set.add([pictureAt('a.png')])
    expect(set.photos).toHaveLength(1)
    // Holds without waiting: `add` pushes the photo before it starts the upload, and `start` can't
    // touch the state until its first `await` has resolved.
    expect(set.photos[0].state).toBe('uploading')
    await settled(set)
    expect(set.photos[0].state).toBe(state)
    expect(set.storedPaths()).toEqual(paths)
    // The backend's `msg` is shown when it is non-empty text; an empty one falls back to
    // `UPLOAD_FAILED_TEXT`.
    if (toast) expect(feedbackState.toast).toMatchObject({ title: toast, icon: 'none' })
    else expect(feedbackState.toast).toBeNull()
    // `discard` belongs to removal: neither a stored nor a failed photo that stays in the set may
    // trigger it.
    expect(discarded).toEqual([])
  })

  it('is asked for with the file as "file", the property headers and no form fields', async () => {
    kit.setStorageSync('accessToken', 'tok-9')
    kit.setStorageSync('house', { id: 33 })
    answerUploads({ 'a.png': stored('a.png') })
    const { set } = photoSet()
    set.add([pictureAt('a.png')])
    await settled(set)
    const [sent] = backends.property.requestsTo(UPLOAD)
    expect(sent.headers).toMatchObject({ 'auth-token': 'tok-9', 'house-id': '33', uniacid: '1', source: '3' })
    expect(sent.fields).toEqual({})
    expect(sent.files).toEqual([expect.objectContaining({ field: 'file', text: 'bytes of a.png' })])
  })
})

describe('the stored paths', () => {
  it('follow the order in which the uploads completed, not the order of picking', async () => {
    // Held answers wait for `release()`, so the test decides the order: c answers at once, then b,
    // then a.
    const a = held(stored('a.png'))
    const b = held(stored('b.png'))
    answerUploads({ 'a.png': a, 'b.png': b, 'c.png': stored('c.png') })
    const { set } = photoSet()
    set.add(['a.png', 'b.png', 'c.png'].map(pictureAt))
    // Returns the assertion as a function, because `waitFor` has to be able to run it again until
    // it passes.
    const state = (index: number) => () => expect(set.photos[index].state).toBe('uploaded')
    // Each release waits until the upload before it has landed. That fixes the completion numbers
    // at 1 for c, 2 for b and 3 for a; releasing both together would leave the order to timing.
    await vi.waitFor(state(2))
    b.release()
    await vi.waitFor(state(1))
    a.release()
    await settled(set)
    // The shown photos keep the order of picking: `storedPathsOf` sorts the new array that
    // `filter` made, not the set's own list.
    expect(set.photos.map((p) => p.path.split('/').pop())).toEqual(['a.png', 'b.png', 'c.png'])
    expect(set.storedPaths()).toEqual(['upload/c.png', 'upload/b.png', 'upload/a.png'])
  })

  it('leave out a failed upload and keep the others', async () => {
    // The delay lets a land before c. The dropped b takes no completion number, since `start`
    // returns before counting a failure.
    answerUploads({ 'a.png': stored('a.png'), 'b.png': drop(), 'c.png': delay(100, stored('c.png')) })
    const { set } = photoSet()
    set.add(['a.png', 'b.png', 'c.png'].map(pictureAt))
    await settled(set)
    expect(set.photos.map((p) => p.state)).toEqual(['uploaded', 'failed', 'uploaded'])
    expect(set.storedPaths()).toEqual(['upload/a.png', 'upload/c.png'])
  })
})

describe('removing a photo', () => {
  it('after its upload: it leaves the paths and its copy is discarded at once', async () => {
    answerUploads({ 'a.png': stored('a.png'), 'b.png': stored('b.png') })
    const { set, discarded } = photoSet()
    set.add(['a.png', 'b.png'].map(pictureAt))
    await settled(set)
    // The photo already has its `picture`, so `remove` calls `discard` itself, and the checks
    // below need no waiting.
    set.remove(set.photos[0].key)
    expect(set.photos).toHaveLength(1)
    expect(set.storedPaths()).toEqual(['upload/b.png'])
    expect(discarded).toEqual(['upload/a.png'])
  })

  it('while its upload runs: its path never counts, and its copy is discarded once it lands', async () => {
    const slow = held(stored('slow.png'))
    answerUploads({ 'slow.png': slow, 'b.png': stored('b.png') })
    const { set, discarded } = photoSet()
    set.add(['slow.png', 'b.png'].map(pictureAt))
    // `picture` is still null here, so `remove` has nothing to discard. The duty passes to
    // `start`, which finds the photo gone from the set when the answer lands.
    set.remove(set.photos[0].key)
    // Index 0 is b.png now that slow.png has been taken out.
    await vi.waitFor(() => expect(set.photos[0].state).toBe('uploaded'))
    // b has landed while slow is still held: another photo's answer must not set off the discard.
    expect(discarded).toEqual([])
    slow.release()
    await vi.waitFor(() => expect(discarded).toEqual(['upload/slow.png']))
    // A removed photo returns from `start` before it is given a picture or a completion number.
    expect(set.storedPaths()).toEqual(['upload/b.png'])
    expect(set.photos.map((p) => p.path.split('/').pop())).toEqual(['b.png'])
  })

  it('whose upload failed: nothing to discard', async () => {
    answerUploads({ 'a.png': drop() })
    const { set, discarded } = photoSet()
    set.add([pictureAt('a.png')])
    await settled(set)
    // A failed photo keeps `picture` at null, which is what `remove` checks before it discards.
    set.remove(set.photos[0].key)
    expect(set.photos).toHaveLength(0)
    expect(discarded).toEqual([])
  })

  it('in flight, whose upload then fails: nothing to discard and nothing told', async () => {
    const refusal = held({ code: 500, result: null, msg: '存储已满' })
    answerUploads({ 'a.png': refusal })
    const { set, discarded } = photoSet()
    set.add([pictureAt('a.png')])
    set.remove(set.photos[0].key)
    // Removing a photo doesn't cancel its request, which still reaches the backend.
    await vi.waitFor(() => expect(backends.property.requestsTo(UPLOAD)).toHaveLength(1))
    refusal.release()
    // The refusal should leave no trace, so there is no change for `waitFor` to watch; without
    // this pause the checks below would pass before the answer was handled.
    await answersArrived()
    // `start` still marks the removed photo as failed, but shows the toast just for a photo in the
    // set.
    expect(feedbackState.toast).toBeNull()
    expect(discarded).toEqual([])
  })

  it('an unknown key changes nothing', async () => {
    answerUploads({ 'a.png': stored('a.png') })
    const { set, discarded } = photoSet()
    set.add([pictureAt('a.png')])
    await settled(set)
    // Keys count up from 1, so 9999 is not in use. Without the `index < 0` guard, `splice(-1, 1)`
    // would take the last photo off.
    set.remove(9999)
    expect(set.storedPaths()).toEqual(['upload/a.png'])
    expect(discarded).toEqual([])
  })
})

it('after close, uploads that land change nothing and tell nothing', async () => {
  // One success and one failure, to cover both things a late answer could do: without `close`, the
  // removed a would be discarded and the failing b would show a toast.
  const answers = [held(stored('a.png')), held(drop())]
  answerUploads({ 'a.png': answers[0], 'b.png': answers[1] })
  const { set, discarded } = photoSet()
  set.add(['a.png', 'b.png'].map(pictureAt))
  set.remove(set.photos[0].key)
  set.close()
  await vi.waitFor(() => expect(backends.property.requestsTo(UPLOAD)).toHaveLength(2))
  for (const answer of answers) answer.release()
  await answersArrived()
  // b stays "uploading" for good, because `start` returns on `closed` before it touches the photo.
  expect(set.photos.map((p) => p.state)).toEqual(['uploading'])
  expect(discarded).toEqual([])
  expect(feedbackState.toast).toBeNull()
})

describe('the photo rounds (every change uploads the whole list again)', () => {
  /** Answers the uploads of each picture in turn: its first upload gets the first answer, and so on. */
  function answerInTurn(byName: Record<string, Answer[]>): void {
    // `shift` uses up the lists: a picture's second upload gets its second answer, and one upload
    // more than planned gets the 500.
    backends.property.on('POST', UPLOAD, (request: RecordedRequest) => {
      const name = (request.files[0]?.text ?? '').replace('bytes of ', '')
      return byName[name]?.shift() ?? reply(500, { code: 500, msg: `no answer for ${name}` })
    })
  }
  // One entry per upload, not per picture: a picture sent in two rounds is listed twice.
  const uploadsOf = () =>
    backends.property.requestsTo(UPLOAD).map((r) => (r.files[0]?.text ?? '').replace('bytes of ', ''))

  it('an answer of an earlier round never counts: each picture of the final list is stored once', async () => {
    // The first-round copies are named a-1 and b-1, so a path from the wrong round would show up
    // in the final check.
    const early = [held(stored('a-1.png')), held(stored('b-1.png'))]
    answerInTurn({
      'a.png': [early[0], stored('a.png')],
      'b.png': [early[1], stored('b.png')],
      'c.png': [stored('c.png')],
    })
    const rounds = createPhotoRounds()
    rounds.add(['a.png', 'b.png'].map(pictureAt))
    // Answers are handed out by arrival. Both first-round uploads must have taken the held ones
    // before the next `add`, or a second-round upload could get one instead.
    await vi.waitFor(() => expect(uploadsOf()).toHaveLength(2))
    rounds.add([pictureAt('c.png')])
    // `running` was set to 3 by the second round and falls with that round's answers alone, so
    // `busy` ends although two older uploads still hang.
    await vi.waitFor(() => expect(rounds.busy).toBe(false))
    for (const answer of early) answer.release()
    await answersArrived()
    // Two uploads in the first round and three in the second make five. The names are sorted
    // because uploads of one round start together and their arrival order is not the point.
    expect(uploadsOf().sort()).toEqual(['a.png', 'a.png', 'b.png', 'b.png', 'c.png'])
    expect(rounds.storedPaths().sort()).toEqual(['upload/a.png', 'upload/b.png', 'upload/c.png'])
    expect(rounds.photos.map((p) => p.state)).toEqual(['uploaded', 'uploaded', 'uploaded'])
  })

  it('a picture removed mid-round: the others upload again and the removed one never counts', async () => {
    const slowB = held(stored('b.png'))
    // a's second answer and c's first are never released, so round one can store just a and round
    // two just c. b has a single answer, as it must not be sent again.
    answerInTurn({
      'a.png': [stored('a-1.png'), held(stored('a.png'))],
      'b.png': [slowB],
      'c.png': [held(stored('c-1.png')), stored('c.png')],
    })
    const rounds = createPhotoRounds()
    rounds.add(['a.png', 'b.png', 'c.png'].map(pictureAt))
    await vi.waitFor(() => expect(rounds.storedPaths()).toEqual(['upload/a-1.png']))
    // Starts round two with a and c. `startRound` clears every picture before it sends anything,
    // so the stored paths are empty as soon as `remove` returns.
    rounds.remove(rounds.photos[1].key)
    // the new round starts from nothing: a's first copy no longer counts
    expect(rounds.storedPaths()).toEqual([])
    expect(rounds.busy).toBe(true)
    await vi.waitFor(() => expect(rounds.storedPaths()).toEqual(['upload/c.png']))
    slowB.release()
    // Three uploads from round one and two from round two: b was not sent again.
    await vi.waitFor(() => expect(uploadsOf()).toHaveLength(5))
    expect(rounds.storedPaths()).toEqual(['upload/c.png'])
  })

  it('answers in the order they complete, not the order of the pictures', async () => {
    const a = held(stored('a.png'))
    answerInTurn({ 'a.png': [a], 'b.png': [stored('b.png')] })
    const rounds = createPhotoRounds()
    rounds.add(['a.png', 'b.png'].map(pictureAt))
    await vi.waitFor(() => expect(rounds.storedPaths()).toEqual(['upload/b.png']))
    a.release()
    // `wake` runs after the last photo has its picture and completion number, so the paths are
    // complete once `finished()` resolves.
    await rounds.finished()
    expect(rounds.storedPaths()).toEqual(['upload/b.png', 'upload/a.png'])
  })

  it('sends the file as "file" with the tenant headers alone', async () => {
    // Login and house are there to be sent; the rounds leave them out by passing `tenantOnly` as
    // true.
    kit.setStorageSync('accessToken', 'tok-9')
    kit.setStorageSync('house', { id: 33 })
    answerInTurn({ 'a.png': [stored('a.png')] })
    const rounds = createPhotoRounds()
    rounds.add([pictureAt('a.png')])
    await rounds.finished()
    const [sent] = backends.property.requestsTo(UPLOAD)
    expect(sent.headers).toMatchObject({ uniacid: '1', source: '3' })
    expect(sent.headers).not.toHaveProperty('auth-token')
    expect(sent.headers).not.toHaveProperty('house-id')
    expect(sent.fields).toEqual({})
    expect(sent.files).toEqual([expect.objectContaining({ field: 'file', text: 'bytes of a.png' })])
  })

  // `unsentText` is asked just when `fileUpload` rejects, as for `drop()`. An unreadable answer or
  // a refusal did arrive and goes through `uploadOutcome`, so those rows show the usual texts
  // although the option is set.
  it.each([
    { answer: drop(), unsent: true, toast: 'sent-fail: uploadFile:fail' },
    { answer: drop(), unsent: false, toast: UPLOAD_FAILED_TEXT },
    { answer: text('<html>502</html>'), unsent: true, toast: UPLOAD_FAILED_TEXT },
    { answer: { code: 500, result: null, msg: '存储已满' }, unsent: true, toast: '存储已满' },
  ])('%#: a failed upload says so, and the other pictures stay stored', async ({ answer, unsent, toast }) => {
    answerInTurn({ 'a.png': [answer], 'b.png': [stored('b.png')] })
    // With `{}` the option is undefined, and the default parameter of `upload` supplies
    // `UPLOAD_FAILED_TEXT`.
    const rounds = createPhotoRounds(
      unsent
        ? {
            // "uploadFile:fail" is 15 characters long; the cut drops whatever detail the platform
            // adds after it.
            unsentText: (failure) =>
              `sent-fail: ${String((failure as { errMsg: string }).errMsg).slice(0, 15)}`,
          }
        : {},
    )
    rounds.add(['a.png', 'b.png'].map(pictureAt))
    // A failure lowers `running` as well, so `finished()` resolves for a round with failed photos.
    await rounds.finished()
    expect(rounds.photos.map((p) => p.state)).toEqual(['failed', 'uploaded'])
    expect(rounds.storedPaths()).toEqual(['upload/b.png'])
    expect(feedbackState.toast).toMatchObject({ title: toast, icon: 'error' })
  })

  it('finished() waits for the running round, and for a round started while it waits', async () => {
    const first = held(stored('a-1.png'))
    const second = held(stored('b.png'))
    answerInTurn({ 'a.png': [first, stored('a.png')], 'b.png': [second] })
    const rounds = createPhotoRounds()
    let done = false
    // Nothing runs yet, so this must resolve at once; a promise that waited for `wake` would hang
    // the test here.
    await rounds.finished()
    rounds.add([pictureAt('a.png')])
    // Left unawaited so the test can go on while it waits; `done` records when it resolves.
    void rounds.finished().then(() => (done = true))
    await vi.waitFor(() => expect(uploadsOf()).toHaveLength(1))
    // Round two sets `running` to 2, for a and b, and the waiting promise stays queued.
    rounds.add([pictureAt('b.png')])
    // An answer of round one: it must not lower `running`, or the wait would end one upload too
    // early.
    first.release()
    await vi.waitFor(() => expect(rounds.storedPaths()).toEqual(['upload/a.png']))
    // a's second upload has landed and b's is still held, so `running` stands at 1.
    expect(done).toBe(false)
    second.release()
    await vi.waitFor(() => expect(done).toBe(true))
    expect(rounds.storedPaths()).toEqual(['upload/a.png', 'upload/b.png'])
  })
})
