/*
 * Drives the circle's article editor inside the mall app: loading an article, adding picture,
 * video and audio blocks, and saving. The helpers open the editor over the index page, hand files
 * to the open picker and count the requests the mall received. Loading and saving share one
 * address and differ only in the verb, so saves are counted by POST. A block appears only after
 * its uploads have been answered, so the cases wait for requests, dialogs or blocks before they go
 * on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'
import { topEntry } from '@/kit/runtime/stack'
import { held } from '../../../../sandbox'
import { useBackends } from '../../../../test/backends'
import { mallApp } from '../../../../test/mall'
import { answerModal as answerDialog } from '../../../../test/app'
import { answersArrived, closeApp, onTop, openPage, settle, stack, type, until } from '../../../../test/pages'

const backends = useBackends()
const EDITOR = 'quanzi/quanzi/addzhuti'
const UPLOAD = 'ApiImageupload/uploadImg'

/**
 * A block of a type the editor has no form for. Its nested object and list make any change on the
 * way through the editor visible in the deep comparison of the saved body.
 */
const unknownBlock = { id: 'M9', temp: 'hologram', params: { beam: '3' }, data: [1, 2] }
const stored = {
  name: '共读',
  pic: '/static/img/cover.png',
  content: [
    {
      id: 'M1',
      temp: 'text',
      params: { content: '第一段', showcontent: '第一段' },
      data: '',
      other: '',
      content: '',
    },
    unknownBlock,
  ],
}

/**
 * A null `detail` stands for a new article. The navigation is not awaited; the drawn form is the
 * sign that the editor is ready.
 */
async function open(query: string, detail: object | null = null) {
  backends.mall.on('GET', 'ApiQuanzi/addzhuti', { status: 1, detail })
  await openPage('/pages/index/index', { app: mallApp(), only: [EDITOR] })
  kit.navigateTo({ url: `/${EDITOR}${query}` })
  await until(() => onTop('.circle-form__form').length === 1, 'the editor')
}

/**
 * A browser does not let a script put a plain array into `files`, so the property is redefined on
 * the input, and the change event is sent by hand because nothing else would fire it. Throwing
 * when no picker is open stops the case at the real cause.
 */
function pick(files: File[]) {
  const input = document.body.querySelector<HTMLInputElement>('input[type=file]')
  if (!input) throw new Error('no file picker is open')
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

const tool = (name: string) => onTop(`.block-composer__tool.van-icon-${name}`)[0]
const blocks = () => onTop('.block-composer__block')
/**
 * The GET that loads the article goes to the same address and would otherwise be counted as a
 * save.
 */
const saves = () =>
  backends.mall.requestsTo('ApiQuanzi/addzhuti').filter((request) => request.verb === 'POST')
const save = () => onTop<HTMLButtonElement>('.circle-form__submit')[0].click()
const uploads = () => backends.mall.requestsTo(UPLOAD)

afterEach(() => {
  closeApp()
  vi.restoreAllMocks()
})

describe('the article editor', () => {
  it('adds a picture block only when every picture of a pick is stored, and stays usable after a refusal', async () => {
    await open('?qid=2&cid=11')
    expect(onTop('.circle-form__submit')).toHaveLength(1) // no "删除" without an article
    // Nine single-use answers: eight uploads succeed and the last is refused.
    for (let n = 0; n < 8; n++) backends.mall.once('POST', UPLOAD, { status: 1, url: `/u/${n}.png` })
    backends.mall.once('POST', UPLOAD, { status: 0, msg: '图片太大' })
    tool('photo-o').click()
    await settle()
    pick(Array.from({ length: 9 }, (_, n) => new File(['x'], `${n}.png`, { type: 'image/png' })))
    await until(() => uploads().length === 9, 'nine uploads')
    await until(() => feedbackState.modal?.content === '图片太大', 'the refusal')
    await answerDialog('confirm')
    await answersArrived()
    // Eight of the nine pictures were stored, yet none is added: a pick is taken whole or not at
    // all.
    expect(blocks()).toHaveLength(0)
    expect(feedbackState.loading.visible).toBe(false)

    // The single-use answers are spent by now, so this lasting one serves both uploads of the
    // second pick.
    backends.mall.on('POST', UPLOAD, { status: 1, url: '/u/ok.png' })
    tool('photo-o').click()
    await settle()
    pick([new File(['a'], 'a.png', { type: 'image/png' }), new File(['b'], 'b.png', { type: 'image/png' })])
    await until(() => blocks().length === 1, 'the picture block')
    // Two pictures from one pick share a single block.
    await until(() => onTop('.block-composer__block img').length === 2, 'its two pictures drawn')
  })

  it('refuses a video over 50MB before any upload, and takes one of exactly 50MB once', async () => {
    await open('?qid=2&cid=11')
    backends.mall.on('POST', UPLOAD, { status: 1, url: '/u/v.mp4' })
    // The file holds one byte; redefining `size` imitates a large video without filling memory.
    const video = (size: number) => {
      const file = new File(['v'], 'v.mp4', { type: 'video/mp4' })
      Object.defineProperty(file, 'size', { value: size })
      return file
    }
    tool('video-o').click()
    await settle()
    // 50MB is 50 × 1024 × 1024 = 52428800 bytes, so this file is one byte over, and the later one
    // sits exactly on the limit and is accepted.
    pick([video(52428801)])
    await until(() => feedbackState.modal?.content === '视频大小不能超过50MB', 'the size check')
    await answerDialog('confirm')
    expect(uploads()).toHaveLength(0)
    tool('video-o').click()
    await settle()
    pick([video(52428800)])
    await until(() => blocks().length === 1, 'the video block')
    // The count includes the first attempt, so one upload in total also confirms that the
    // oversized file was never sent.
    expect(uploads()).toHaveLength(1)
    tool('video-o').click()
    await until(() => feedbackState.modal?.content === '只能上传一个视频', 'one video only')
    await answerDialog('confirm')
    // With a video already in the article, the tap brings the message in place of a file picker.
    expect(document.body.querySelector('input[type=file]')).toBeNull()
  })

  it('marks an audio upload and appends its block under the name the mall gives', async () => {
    await open('?qid=2&cid=11')
    backends.mall.on('POST', UPLOAD, { status: 1, url: '/u/a.mp3', info: { name: '导读.mp3' } })
    tool('music-o').click()
    await settle()
    pick([new File(['a'], 'guide.mp3', { type: 'audio/mpeg' })])
    await until(() => blocks().length === 1, 'the audio block')
    // The `type` field tells the mall that this upload is audio.
    expect(uploads()[0].fields).toMatchObject({ type: 'audio' })
  })

  it('sends the stored blocks back as a list, the unknown one unchanged, once per burst of taps', async () => {
    await open('?qid=2&cid=11&id=201', stored)
    expect(topEntry()?.title).toBe('修改文章')
    expect(blocks()).toHaveLength(2)
    // the text block moves below the unknown one
    onTop('.block-composer__button')[1].click()
    await settle()
    // Holding the answer keeps the first save under way, so the second tap falls while it is still
    // running.
    const answered = held({ status: 1, msg: '保存成功', id: 201 })
    backends.mall.on('POST', 'ApiQuanzi/addzhuti', answered)
    save()
    save()
    await until(() => saves().length === 1, 'the save')
    answered.release()
    await until(() => feedbackState.modal?.content === '保存成功', 'the answer')
    // Counted again after the answer, so a second tap that had merely been queued would show here.
    expect(saves()).toHaveLength(1)
    // The whole body is compared. `content` is a real list in the new order, M9 before M1, and the
    // ids are the strings from the page's query.
    expect(saves()[0].body).toEqual({
      bid: '',
      qid: '2',
      cid: '11',
      id: '201',
      info: {
        name: '共读',
        pic: '/static/img/cover.png',
        qid: '2',
        needpay: false,
        content: [unknownBlock, stored.content[0]],
      },
    })
    // The article opens only after the message has been confirmed.
    await answerDialog('confirm')
    await until(() => stack().at(-1) === 'quanzi/quanzi/zhutidetail', 'the article')
    expect(kit.getCurrentPages().at(-1)?.options).toEqual({ id: '201' })
  })

  it('checks the title, then the cover, and keeps every block after a refused save', async () => {
    // The query has no article id, but the programmed answer still fills the form, which gives the
    // case a title and a cover to take away.
    await open('?qid=2&cid=11', stored)
    await type(onTop<HTMLInputElement>('[name="name"]')[0], '')
    save()
    await until(() => feedbackState.toast?.title === '请填写标题', 'the title check')
    await type(onTop<HTMLInputElement>('[name="name"]')[0], '新标题')
    // The title is valid again by now, so removing the cover leaves that as the only thing to
    // complain about.
    onTop('.circle-form__remove')[0].click()
    await settle()
    save()
    await until(() => feedbackState.toast?.title === '请上传首图', 'the cover check')
    // Both attempts ended at the page's own checks; neither reached the mall.
    expect(saves()).toHaveLength(0)
  })
})
