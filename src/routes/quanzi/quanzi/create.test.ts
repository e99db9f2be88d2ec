/*
 * Exercises the circle form in both of its roles, founding a circle and editing one, against
 * scripted mall answers. Every test first sets the load and save replies, then opens the form over
 * the index page, changes it through its inputs, select and switches, and submits. The category
 * travels as a list position in the select but as an id in the record, and optional fields follow
 * their switches into or out of it. Results are read from the recorded POST bodies, the feedback
 * state and the page stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'
import { topEntry } from '@/kit/runtime/stack'
import { held } from '../../../../sandbox'
import { useBackends } from '../../../../test/backends'
import { mallApp } from '../../../../test/mall'
import { answerModal as answerDialog } from '../../../../test/app'
import {
  answersArrived,
  closeApp,
  onTop,
  openPage,
  pickFile,
  settle,
  stack,
  type,
  until,
  waitForText,
} from '../../../../test/pages'

const backends = useBackends()
const FORM = 'quanzi/quanzi/create'
const UPLOAD = 'ApiImageupload/uploadImg'

/**
 * The select works with positions in this list, while the saved record needs the id: position 0
 * gives cid 4 and position 1 gives cid 5.
 */
const clist = [
  { id: 4, name: '运动健身', pic: '' },
  { id: 5, name: '生活兴趣', pic: '' },
]

/**
 * The switches arrive as 1 or 0 and must leave as true or false. Paid joining is on and gifted
 * points are off, so one record covers a group of fields that is shown and one that is left out.
 */
const editing = {
  name: '跑步圈',
  cid: 5,
  logo: '/static/img/logo.png',
  pic: '',
  biaoyu: '每天五公里',
  description: '短',
  needcheck: 1,
  ishide: 0,
  needpay: 1,
  paymoney: '9.90',
  commission1: '10',
  commission2: '5',
  givescore: 0,
  givescorenum: '',
}

/**
 * Load and save share a path and differ by verb, so both are registered together, and before the
 * page opens.
 */
function answer(load: object, save: object = { status: 1, msg: '保存成功', id: 12 }) {
  backends.mall.on('GET', 'ApiQuanzi/create', load)
  backends.mall.on('POST', 'ApiQuanzi/create', save)
}

async function open(query = '') {
  await openPage('/pages/index/index', { app: mallApp(), only: [FORM] })
  kit.navigateTo({ url: `/${FORM}${query}` })
  await waitForText('提交')
}

const input = (name: string) => onTop<HTMLInputElement>(`[name="${name}"]`)[0]
const submit = () => onTop('.circle-form__submit')[0].click()
/**
 * The row is found by part of its label. A label that matches nothing yields undefined despite the
 * cast, and the click that follows then throws.
 */
const switchOf = (label: string) =>
  onTop('.circle-form__switch')
    .find((row) => row.textContent?.includes(label))
    ?.querySelector<HTMLElement>('.van-switch') as HTMLElement
const saved = () => backends.mall.requestsTo('ApiQuanzi/create').filter((request) => request.verb === 'POST')

/**
 * Takes a position in clist, not a category id. Setting the value from script fires no event, so
 * change is dispatched by hand for the form to notice.
 */
async function choose(index: number) {
  const select = onTop<HTMLSelectElement>('select')[0]
  select.value = String(index)
  select.dispatchEvent(new Event('change'))
  await settle()
}

afterEach(() => {
  closeApp()
  vi.restoreAllMocks()
})

describe('founding a circle', () => {
  it('checks the name first, then the category, and sends one record with the switches as true or false', async () => {
    answer({ status: 1, clist, detail: {} })
    await open()
    expect(topEntry()?.title).toBe('创建圈子')
    expect(backends.mall.requestsTo('ApiQuanzi/create')[0].query.id).toBeUndefined()
    // The form is still blank, so name and category are both missing; the toast that appears shows
    // which is checked first.
    submit()
    await until(() => feedbackState.toast?.title === '请填写圈子名称', 'the name check')
    // blanks pass: only an empty name is refused
    await type(input('name'), '  ')
    submit()
    await until(() => feedbackState.toast?.title === '请选择圈子类型', 'the category check')
    expect(saved()).toHaveLength(0)
    await type(input('name'), '夜跑团')
    // Position 0 is the category with id 4, the cid expected in the record below.
    await choose(0)
    // The points amount belongs to this switch, so the render has to settle before its field is
    // typed into.
    switchOf('入圈赠积分').click()
    await settle()
    await type(input('givescorenum'), '50')
    await type(input('description'), '一起夜跑')
    // This takes over from the default save answer. While it is held, the second tap meets a save
    // still under way, and the loading state can be observed.
    const answered = held({ status: 1, msg: '创建成功', id: 12 })
    backends.mall.on('POST', 'ApiQuanzi/create', answered)
    submit()
    submit()
    await until(() => saved().length === 1, 'the save')
    expect(feedbackState.loading).toMatchObject({ visible: true, title: '提交中' })
    answered.release()
    await until(() => feedbackState.modal?.content === '创建成功', 'the answer')
    expect(feedbackState.loading.visible).toBe(false)
    expect(saved()).toHaveLength(1)
    // The full comparison also proves what is absent: with paid joining off, no price or
    // commission field may appear. The chosen id stays the number 4, while the typed 50 stays
    // text.
    expect(saved()[0].body).toEqual({
      info: {
        name: '夜跑团',
        cid: 4,
        logo: '',
        pic: '',
        biaoyu: '',
        description: '一起夜跑',
        needcheck: false,
        ishide: false,
        needpay: false,
        givescore: true,
        givescorenum: '50',
      },
      bid: '',
    })
    await answerDialog('confirm')
    await until(() => stack().at(-1) === 'quanzi/quanzi/detail', 'the new circle')
    // The form stays in the stack beneath the new circle's page, so the circle is pushed on top
    // and does not replace it.
    expect(stack()).toEqual(['pages/index/index', FORM, 'quanzi/quanzi/detail'])
    // The query had no id, so 12 can come from nowhere but the save answer.
    expect(kit.getCurrentPages().at(-1)?.options).toEqual({ id: '12' })
  })

  it('keeps the form after a refused save', async () => {
    answer({ status: 1, clist, detail: {} }, { status: 0, msg: '圈子名称已存在' })
    await open()
    await type(input('name'), '跑步圈')
    await choose(1)
    submit()
    await until(() => feedbackState.modal?.content === '圈子名称已存在', 'the refusal')
    await answerDialog('confirm')
    expect(stack().at(-1)).toBe(FORM)
    expect(input('name').value).toBe('跑步圈')
    submit()
    // A second request proves that the refusal released the submit lock; the kept text alone would
    // not show that.
    await until(() => saved().length === 2, 'a second save')
  })

  it('sets a picture from its upload and removes it again', async () => {
    answer({ status: 1, clist, detail: {} })
    backends.mall.on('POST', UPLOAD, { status: 1, url: 'https://img.example/logo.png' })
    await open()
    // The first upload button is the logo's. The picker it opens has to exist before pickFile can
    // hand it a file.
    onTop('.circle-form__upload')[0].click()
    await settle()
    pickFile(new File(['logo'], 'logo.png', { type: 'image/png' }))
    await until(() => onTop('.circle-form__picture img').length === 1, 'the logo')
    expect(onTop<HTMLImageElement>('.circle-form__picture img')[0].getAttribute('src')).toBe(
      'https://img.example/logo.png',
    )
    onTop('.circle-form__remove')[0].click()
    await settle()
    expect(onTop('.circle-form__picture')).toHaveLength(0)
  })
})

describe('editing a circle', () => {
  it('fills the form, and turning paid joining off leaves its fields out', async () => {
    answer({ status: 1, clist, detail: editing })
    await open('?id=8')
    expect(topEntry()?.title).toBe('修改圈子')
    expect(backends.mall.requestsTo('ApiQuanzi/create')[0].query).toMatchObject({ id: '8' })
    expect([input('name').value, input('paymoney').value, input('commission2').value]).toEqual([
      '跑步圈',
      '9.90',
      '5',
    ])
    // The stored cid 5 is translated back to its position, 1, when the form is filled.
    expect(onTop<HTMLSelectElement>('select')[0].value).toBe('1')
    // The loaded record has this switch on, so the click turns it off, and the render must settle
    // before the price field can be found gone.
    switchOf('付费入圈').click()
    await settle()
    expect(onTop('[name="paymoney"]')).toHaveLength(0)
    submit()
    await until(() => saved().length === 1, 'the save')
    const body = saved()[0].body as { info: Record<string, unknown>; id: string }
    expect(body.id).toBe('8')
    expect(body.info).toMatchObject({
      needpay: false,
      needcheck: true,
      ishide: false,
      givescore: false,
      cid: 5,
    })
    // The keys themselves must be missing; an empty value would not do. The points amount is in
    // the list because the record's points switch was off from the start.
    for (const field of ['paymoney', 'commission1', 'commission2', 'givescorenum'])
      expect(body.info, field).not.toHaveProperty(field)
  })

  it("stops at the category when the circle's category is not among the choices", async () => {
    // No choice has id 99, so the select falls back to -1 and the category check stops the save,
    // although the circle does have a cid.
    answer({ status: 1, clist, detail: { ...editing, cid: 99 } })
    await open('?id=8')
    expect(onTop<HTMLSelectElement>('select')[0].value).toBe('-1')
    submit()
    await until(() => feedbackState.toast?.title === '请选择圈子类型', 'the category check')
    // A save sent by mistake would need a moment to be recorded, so the zero is counted after this
    // wait.
    await answersArrived()
    expect(saved()).toHaveLength(0)
  })

  it.each([
    [
      'its link',
      { status: 0, msg: '请先登录商家', url: '/biz/pages/index/main?id=3' },
      'biz/pages/index/main',
    ],
    ['back without one', { status: 0, msg: '您无权修改该圈子' }, 'pages/index/index'],
  ])('a form that cannot be opened: the message, then %s', async (_case, refusal, then) => {
    answer(refusal)
    // The helper open waits for the submit text, but here the alert is the thing to wait for, so
    // the steps are written out.
    await openPage('/pages/index/index', { app: mallApp(), only: [FORM] })
    kit.navigateTo({ url: `/${FORM}?id=8` })
    await until(() => feedbackState.modal?.content === refusal.msg, 'the alert')
    await answerDialog('confirm')
    // A refusal with a url leads to that page with its query cut from the name; one without a url
    // uncovers the index page beneath the form.
    await until(() => stack().at(-1) === then, then)
  })
})
