// The form engine on its three pages against the stand-in property backend: the steps and the
// required check, the SMS code, the picture upload and deletion, and what each page sends.
import { afterEach, describe, expect, it } from 'vitest'
import { drop, reply, text, type Answer } from '../../../../sandbox'
import { useBackends } from '../../../../test/backends'
import {
  answerModal,
  closeApp,
  elementWithText,
  field,
  ok,
  openPage,
  pageText,
  pickFile,
  refused,
  settle,
  stack,
  tap,
  topLayer,
  toastShown,
  type,
  until,
} from '../../../../test/pages'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'

const backends = useBackends()

const FORM = '/api/mobile/client/form'
const BUREAU = '/api/mobile/client/hcb/form'
const COMMITTEE = '/api//mobile/client/committee/form'
const UPLOAD = '/api/common/mobile/uploadSimpleImg'
const DELETE = '/api/common/mobile/delSimpleImg'

const signedIn = { userInfo: { uid: 1 }, accessToken: 'tok-1', house: { id: 3 } }

/**
 * Builds a form answer with two required questions, one flagged with the number 1 and one with the
 * text "1", since both must count. The options travel as JSON text inside option_value. The extra
 * tag on the first question is there to show that unknown fields come back in the submission.
 */
const definition = (requires: string, items: unknown[], checkbox: unknown = ['电梯', '车位', '花园']) => ({
  publicity_img_url: 'https://img.example/head.png',
  requires,
  submit_btn: '提交问卷',
  submit_msg: '提交成功',
  items: [
    { name: '姓名', item_type: 'input', is_required: 1, option_value: '', value: '', tag: 'keep' },
    {
      name: '设施',
      item_type: 'checkbox',
      is_required: '1',
      option_value: JSON.stringify(checkbox),
      value: '',
    },
    ...items,
  ],
})

afterEach(() => closeApp())

/** Opens the page below a stand-in page, so that its going back shows. */
async function openForm(url: string, storage: Record<string, unknown> = signedIn) {
  await openPage('/pages/ceshi', { storage, standIns: ['pages/ceshi'] })
  // The navigation is not awaited, so the helper waits for the second stack entry and then lets
  // the page settle. Going back later shows as a stack of one.
  kit.navigateTo({ url })
  await until(() => stack().length === 2, 'the form page')
  await settle()
}

/**
 * Looked up anew at each use, since the top layer changes when pages open or close.
 */
const button = () => topLayer().querySelector<HTMLElement>('.form-engine__button') as HTMLElement
const press = async () => {
  button().click()
  await settle()
}
const boxes = () => [...topLayer().querySelectorAll<HTMLElement>('.van-checkbox')]

describe('the steps', () => {
  // Step 0 holds the questions, 4 the phone number and its code, 6 the name and ID number. The
  // definition names them as "6,4" to prove that the order on the page does not follow the order
  // in requires.
  it('runs 0, 4, 6 whatever the order in requires, checking the required answers at each press', async () => {
    backends.property.on('GET', `${FORM}/getInfo`, ok(definition('6,4', [])))
    backends.property.on('POST', `${FORM}/submit`, ok(null))
    await openForm('/from/index?id=11')
    await until(() => pageText().includes('1、姓名'), 'the questions')
    expect(pageText()).toContain('2、 设施')
    expect(topLayer().querySelectorAll('.form-questions__star')).toHaveLength(2)
    expect(button().textContent?.trim()).toBe('下一步')

    // Nothing is filled in yet, so this press must keep the page on the questions and only show
    // the toast.
    await press()
    expect(feedbackState.toast).toMatchObject({ title: '有必填项未填写', icon: 'none' })
    await type('.form-questions__input', '张三')
    boxes()[0].click()
    boxes()[2].click()
    await press()
    expect(field('请填写手机号')).toBeTruthy()
    expect(button().textContent?.trim()).toBe('下一步')

    await type(field('请填写手机号'), '13800138000')
    await type(field('请填写验证码'), '1234')
    await press()
    expect(field('请填写真实姓名')).toBeTruthy()
    // The button reads 下一步 until the last step, where it takes the definition's own submit_btn
    // text.
    expect(button().textContent?.trim()).toBe('提交问卷')
    await type(field('请填写真实姓名'), '张三')
    await type(field('请填写身份证号'), '110101199001011234')
    await press()
    // A further press right after the submitting one; the count of requests below shows that it
    // sent nothing more.
    await press()

    await until(toastShown('提交成功'), 'the success toast')
    const sent = backends.property.requestsTo(`${FORM}/submit`)
    expect(sent).toHaveLength(1)
    expect(sent[0].query).toEqual({ josn: 'true' })
    // Ticking the first and third box gives the value "电梯,花园". The option_value goes out as a list
    // with a checked flag for each option, no longer as the JSON text it arrived as. The tag shows
    // that the rest of the question is sent back with it.
    expect(sent[0].body).toMatchObject({
      form_id: '11',
      phone: '13800138000',
      captcha: '1234',
      name: '张三',
      ID: '110101199001011234',
      items: [
        { tag: 'keep', value: '张三' },
        {
          value: '电梯,花园',
          option_value: [
            { value: '电梯', checked: true },
            { value: '车位', checked: false },
            { value: '花园', checked: true },
          ],
        },
      ],
    })
    // The name and the ID number stay in the page: nothing of them is stored.
    expect(JSON.stringify(kit.getStorageInfoSync())).not.toContain('110101199001011234')
    await until(() => stack().length === 1, 'going back after the submission')
  })

  it('submits at the first press without steps, with phone and captcha empty, and keeps its state when refused', async () => {
    // Neither 4 nor 6 is in requires, so the questions are the only step and the button submits at
    // once.
    backends.property.on('GET', `${FORM}/getInfo`, ok(definition('1,2', [])))
    backends.property.once('POST', `${FORM}/submit`, refused('已超过截止时间'))
    await openForm('/from/index?id=5')
    await until(() => pageText().includes('提交问卷'), 'the button')
    await type('.form-questions__input', '李四')
    boxes()[1].click()
    await press()
    await until(toastShown('已超过截止时间'), 'the refusal')
    expect(feedbackState.toast?.icon).toBe('error')
    expect(stack()).toHaveLength(2)

    backends.property.on('POST', `${FORM}/submit`, ok(null))
    // Nothing is typed again before this press: it passes the required check only because the
    // answers outlived the refusal.
    await press()
    await until(toastShown('提交成功'), 'the success toast')
    const sent = backends.property.requestsTo(`${FORM}/submit`)
    expect(sent).toHaveLength(2)
    expect(sent[1].body).toMatchObject({ form_id: '5', phone: '', captcha: '' })
    // The name and ID number belong to step 6, so without that step their keys are left out,
    // whereas phone and captcha are sent empty.
    expect(sent[1].body).not.toHaveProperty('name')
    expect(sent[1].body).not.toHaveProperty('ID')
  })

  it('sends one submission for a double tap', async () => {
    // Holds the submission open: release is the resolver of the pending answer and is assigned
    // when the request arrives. The definition has no questions, so no required check stands in
    // the way.
    let release: (answer: Answer) => void = () => undefined
    backends.property.on('GET', `${FORM}/getInfo`, ok({ ...definition('', []), items: [] }))
    backends.property.on(
      'POST',
      `${FORM}/submit`,
      () => new Promise<Answer>((resolve) => (release = resolve)),
    )
    await openForm('/from/index?id=5')
    await until(() => pageText().includes('提交问卷'), 'the button')
    await press()
    // The second press must fall while the first submission is unanswered, so the test waits until
    // the backend has the request before pressing again.
    await backends.property.waitForRequest(`${FORM}/submit`)
    await press()
    release(ok(null))
    await until(toastShown('提交成功'), 'the success toast')
    expect(backends.property.requestsTo(`${FORM}/submit`)).toHaveLength(1)
  })

  it('carries one back-to-top control inside its own page layer', async () => {
    backends.property.on('GET', `${FORM}/getInfo`, ok(definition('', [])))
    await openForm('/from/index?id=5')
    await until(() => pageText().includes('1、姓名'), 'the questions')
    // Inside the layer, not moved to the body, so it never shows over a page opened on top.
    expect(topLayer().querySelectorAll('.van-back-top')).toHaveLength(1)
    expect(document.querySelectorAll('.van-back-top')).toHaveLength(1)
  })

  // The first case hands in a text as the options, so its option_value decodes to a text and not
  // to a list. The answer itself succeeds, yet the page treats the form as not loaded, with its
  // own message; a refusal shows the service's message instead.
  it.each([
    ['a malformed option_value', ok(definition('', [], '["电梯",')), '表单加载失败'],
    ['a refusal', refused('表单不存在'), '表单不存在'],
    ['a dropped connection', drop(), '网络请求失败'],
  ])('goes back after %s of the definition', async (_, answer, message) => {
    backends.property.on('GET', `${FORM}/getInfo`, answer)
    await openForm('/from/index?id=5')
    await until(toastShown(message), 'the failure')
    // The button does nothing before a definition is in.
    await press()
    expect(backends.property.requestsTo(`${FORM}/submit`)).toHaveLength(0)
    await until(() => stack().length === 1, 'going back')
  })
})

describe('the three pages', () => {
  const bureauForm = definition('4', [], [{ value: '电梯' }, { value: '车位' }])
  // A null smsQuery marks a page that turns the test number away before asking for a code. The
  // bureau page appears twice, with moh_id stored as the text "7" and as the number 2: the query
  // carries text either way, while the body keeps the stored type.
  it.each([
    {
      page: '/from/index?id=11',
      storage: signedIn,
      load: `${FORM}/getInfo`,
      loadQuery: { form_id: '11' },
      sms: `${FORM}/smsCaptcha`,
      smsQuery: { phone: '12812345678' },
      submit: `${FORM}/submit`,
      submitQuery: { josn: 'true' },
      added: {},
      checkbox: ['电梯', '车位', '花园'],
    },
    {
      page: '/hcb/form/formDetails?id=8',
      storage: { ...signedIn, moh_id: '7' },
      load: `${BUREAU}/getInfo`,
      loadQuery: { id: '8', moh_id: '7' },
      sms: `${BUREAU}/smsCaptcha`,
      smsQuery: null,
      submit: `${BUREAU}/submit`,
      submitQuery: { josn: 'true' },
      added: { moh_id: '7' },
      checkbox: [{ value: '电梯' }, { value: '车位' }],
    },
    {
      page: '/hcb/form/formDetails?id=8',
      storage: { ...signedIn, moh_id: 2 },
      load: `${BUREAU}/getInfo`,
      loadQuery: { id: '8', moh_id: '2' },
      sms: `${BUREAU}/smsCaptcha`,
      smsQuery: null,
      submit: `${BUREAU}/submit`,
      submitQuery: { josn: 'true' },
      added: { moh_id: 2 },
      checkbox: [{ value: '电梯' }, { value: '车位' }],
    },
    {
      page: '/committee/discuss/formDetails?id=9&reg_id=12',
      storage: signedIn,
      load: `${COMMITTEE}/getInfo`,
      loadQuery: { reg_id: '12', id: '9' },
      sms: `${COMMITTEE}/smsCaptcha`,
      smsQuery: null,
      submit: `${COMMITTEE}/submit`,
      submitQuery: { josn: 'true', reg_id: '12' },
      added: { reg_id: '12' },
      checkbox: [{ value: '电梯' }, { value: '车位' }],
    },
  ])('$page loads, checks the phone and submits with its own services', async (row) => {
    backends.property.on(
      'GET',
      row.load,
      ok({ ...bureauForm, items: definition('4', [], row.checkbox).items }),
    )
    backends.property.on('GET', row.sms, ok(null))
    backends.property.on('POST', row.submit, ok(null))
    await openForm(row.page, row.storage)
    await until(() => pageText().includes('1、姓名'), 'the questions')
    expect(backends.property.requestsTo(row.load)[0].query).toEqual(row.loadQuery)
    await type('.form-questions__input', '王五')
    boxes()[0].click()
    await press()

    // 12… has the wrong second digit: only the general page asks for a code with it.
    await type(field('请填写手机号'), '12812345678')
    await tap('获取验证码')
    if (row.smsQuery) {
      await backends.property.waitForRequest(row.sms)
      expect(backends.property.requestsTo(row.sms)[0].query).toEqual(row.smsQuery)
    } else {
      expect(feedbackState.toast).toMatchObject({ title: '手机号码不正确', icon: 'none' })
      expect(backends.property.requestsTo(row.sms)).toHaveLength(0)
    }

    await press()
    await until(toastShown('提交成功'), 'the success toast')
    const [sent] = backends.property.requestsTo(row.submit)
    expect(sent.query).toEqual(row.submitQuery)
    // The items must be exactly two, each checked only for the fields named here, so the flags and
    // names beside the values are left open.
    expect(sent.body).toMatchObject({ ...row.added, items: [{ value: '王五' }, { value: '电梯' }] })
  })

  it('sends the bureau page an empty moh_id before the bureau home stored one', async () => {
    backends.property.on('GET', `${BUREAU}/getInfo`, refused('问卷不存在'))
    // The default storage has a login but no moh_id. The refused definition does not matter, since
    // only the query of the request is checked.
    await openForm('/hcb/form/formDetails?id=8')
    await backends.property.waitForRequest(`${BUREAU}/getInfo`)
    expect(backends.property.requestsTo(`${BUREAU}/getInfo`)[0].query).toEqual({ id: '8', moh_id: '' })
  })
})

describe('the SMS code', () => {
  it.each([
    { page: '/from/index?id=1', load: `${FORM}/getInfo`, sms: `${FORM}/smsCaptcha`, sentToast: false },
    {
      page: '/committee/discuss/formDetails?id=1&reg_id=4',
      load: `${COMMITTEE}/getInfo`,
      sms: `${COMMITTEE}/smsCaptcha`,
      sentToast: true,
    },
  ])(
    'on $page: asks for a number, sends once, counts down after a second',
    async ({ page, load, sms, sentToast }) => {
      // Without questions the first press passes straight on to the phone step.
      backends.property.on('GET', load, ok({ ...definition('4', []), items: [] }))
      // Only the first code request is refused. The label must then still read 获取验证码, so that the
      // resident can try again without waiting for a countdown.
      backends.property.once('GET', sms, refused('发送太频繁'))
      await openForm(page)
      await until(() => pageText().includes('下一步'), 'the button')
      await press()
      await tap('获取验证码')
      expect(feedbackState.toast).toMatchObject({ title: '请输入手机号', icon: 'none' })

      await type(field('请填写手机号'), '13800138000')
      await tap('获取验证码')
      await until(toastShown('发送太频繁'), 'the refusal')
      expect(feedbackState.loading.visible).toBe(false)
      expect(pageText()).toContain('获取验证码')

      backends.property.on('GET', sms, ok(null))
      await tap('获取验证码')
      await backends.property.waitForRequest(sms)
      expect(feedbackState.loading).toMatchObject({ visible: true, title: '正在获取验证码' })
      // A tap while the code is on its way asks for nothing more.
      await tap('获取验证码')
      // The label gives way to the number once the countdown starts, and the overlay has to be
      // gone by then.
      await until(() => !pageText().includes('获取验证码'), 'the countdown')
      expect(feedbackState.loading.visible).toBe(false)
      if (sentToast) expect(feedbackState.toast).toMatchObject({ title: '已发送', icon: 'success' })
      expect(elementWithText('60').className).toContain('form-engine__code')

      elementWithText('60').click()
      await settle()
      expect(feedbackState.toast).toMatchObject({ title: '倒计时结束后再发送' })
      // The two requests are the refused one and the one that succeeded; neither the tap during
      // the request nor the tap on the countdown added a third.
      expect(backends.property.requestsTo(sms)).toHaveLength(2)
    },
  )
})

describe('pictures', () => {
  // Only 正面 is required, which the last check of the deletion test relies on.
  const uploads = [
    { name: '正面', item_type: 'upload', is_required: 1, option_value: '', value: '' },
    { name: '反面', item_type: 'upload', is_required: 0, option_value: '', value: '' },
  ]
  const picture = () => new File(['PNG-BYTES'], 'id.png', { type: 'image/png' })
  const tiles = () => [...topLayer().querySelectorAll<HTMLElement>('.form-questions__tile')]
  const thumbs = () => [...topLayer().querySelectorAll<HTMLImageElement>('.form-questions__thumb-picture')]
  // The two paths have different uses: the page shows the picture from url_path and names it by
  // relative_path when deleting it.
  const uploaded = (name: string) =>
    ok({ url_path: `https://img.example/${name}`, relative_path: `up/${name}` })

  async function openUploads() {
    backends.property.on('GET', `${FORM}/getInfo`, ok({ ...definition('', []), items: uploads }))
    await openForm('/from/index?id=3')
    await until(() => tiles().length === 2, 'the two tiles')
  }

  async function upload(tile: number) {
    // Counting from the number of uploads so far lets the helper run more than once in a test. The
    // request going out is not enough: the overlay closing tells that the answer has been dealt
    // with.
    const before = backends.property.requestsTo(UPLOAD).length
    tiles()[tile].click()
    await settle()
    pickFile(picture())
    await until(() => backends.property.requestsTo(UPLOAD).length > before, 'the upload')
    await until(() => !feedbackState.loading.visible, 'the upload answer')
  }

  // A status of 413 has a message of its own about the size, while the other failures share 上传失败,
  // whether the answer is an error, unreadable or never comes.
  it.each([
    ['HTTP 413', reply(413, { msg: 'too large' }), '图片不大于10M'],
    ['HTTP 500', reply(500, uploaded('a.png')), '上传失败'],
    ['an answer that is no JSON', text('<html>gateway</html>'), '上传失败'],
    ['a dropped connection', drop(), '上传失败'],
  ])('keeps the tile after %s', async (_, answer, message) => {
    backends.property.on('POST', UPLOAD, answer)
    await openUploads()
    await upload(0)
    expect(feedbackState.toast).toMatchObject({ title: message, icon: 'error' })
    // Both tiles are still there, so the question can take another attempt.
    expect(tiles()).toHaveLength(2)
  })

  it('uploads straight to the picture store without the login, and deletes one picture of two', async () => {
    backends.property.once('POST', UPLOAD, uploaded('front.png'))
    await openUploads()
    await upload(0)
    expect(feedbackState.toast).toMatchObject({ title: '上传成功', icon: 'success' })
    const [sent] = backends.property.requestsTo(UPLOAD)
    expect(sent.headers).toMatchObject({ uniacid: '1', source: '3' })
    // The page was opened signed in, so the missing token shows that the upload leaves it out on
    // purpose of its own headers, not for want of a login.
    expect(sent.headers).not.toHaveProperty('auth-token')
    expect(sent.fields).toEqual({})
    expect(sent.files).toEqual([expect.objectContaining({ field: 'file', text: 'PNG-BYTES' })])

    backends.property.once('POST', UPLOAD, uploaded('back.png'))
    // The tile of 正面 went away with its picture, so index 0 is now the tile of 反面. Each question
    // therefore holds one picture from here on.
    await upload(0)
    expect(thumbs().map((thumb) => thumb.src)).toEqual([
      'https://img.example/front.png',
      'https://img.example/back.png',
    ])

    // A refusal keeps the picture and says why; a cancel asks nothing.
    backends.property.once('POST', DELETE, refused('图片不存在'))
    // Finds the first delete control on the page, which belongs to front.png. It is looked up for
    // each click, so it does not hold on to an element of an earlier drawing.
    const close = () => topLayer().querySelector<HTMLElement>('.form-questions__delete') as HTMLElement
    close().click()
    await settle()
    expect(document.body.textContent).toContain('确认删除图片吗？')
    await answerModal(false)
    expect(backends.property.requestsTo(DELETE)).toHaveLength(0)
    close().click()
    await settle()
    await answerModal(true)
    await until(toastShown('图片不存在'), 'the refusal')
    expect(thumbs()).toHaveLength(2)

    backends.property.on('POST', DELETE, ok(null))
    close().click()
    await settle()
    await answerModal(true)
    await until(toastShown('删除成功'), 'the deletion')
    // Both requests name the same picture, the refused one and its repeat. The cancelled dialog
    // left no request.
    expect(backends.property.requestsTo(DELETE).map((request) => request.body)).toEqual([
      { old_url: 'up/front.png' },
      { old_url: 'up/front.png' },
    ])
    expect(thumbs().map((thumb) => thumb.src)).toEqual(['https://img.example/back.png'])

    // The first question is required again now that its picture is gone.
    backends.property.on('POST', `${FORM}/submit`, ok(null))
    // 反面 still has back.png and is optional anyway, so it is 正面 without a picture that stops this
    // press.
    await press()
    expect(feedbackState.toast).toMatchObject({ title: '有必填项未填写' })
  })
})
