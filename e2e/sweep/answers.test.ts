import { expect, test } from '@playwright/test'
import { plausibleAnswers, plausibleMallAnswers } from './answers'
import { ROOT } from './stands'

test('answers every typed property call at its address with a record of its type', () => {
  const answers = plausibleAnswers(ROOT)
  const notices = answers.get('/api/mobile/client/butler/notice/getPageList')
  expect(notices).toEqual({
    code: 200,
    msg: '',
    result: {
      list: [
        expect.objectContaining({ id: expect.any(Number), title: expect.any(String), read_status: 1 }),
        expect.objectContaining({ id: expect.any(Number), title: expect.any(String) }),
      ],
      pagination: { total: 1 },
    },
  })
  const [first, second] = (notices?.result as { list: { id: number }[] }).list
  expect(first.id).not.toBe(second.id)
  // a namespace that begins with "/" keeps its doubled slash; a record wins over the empty answer beside it
  expect(answers.get('/api//mobile/client/login/wechat/webLogin')?.result).toMatchObject({
    auth_token: expect.any(String),
    uid: expect.any(Number),
  })
  // a call without a declared answer type is left to the stand-in's own answer
  expect(answers.has('/api//mobile/client/login/smsCaptcha')).toBe(false)
})

test('answers every endpoint of the mall catalogue on its verb with status 1 and a record of its answer type', () => {
  const answers = plausibleMallAnswers(ROOT)
  expect(answers.get('ApiQuanzi/getzhutilist')).toEqual({
    verb: 'POST',
    body: expect.objectContaining({
      status: 1,
      datalist: [
        expect.objectContaining({
          name: expect.any(String),
          pic_content: [expect.any(String), expect.any(String)],
        }),
        expect.anything(),
      ],
    }),
  })
  expect(answers.get('ApiIndex/index')).toMatchObject({
    verb: 'GET',
    body: { status: 1, pagecontent: expect.any(Array) },
  })
  // an endpoint asked by both verbs is answered on either
  expect(answers.get('ApiWxpay/pagepay')).toMatchObject({
    verb: '*',
    body: { status: 1, orderinfo: expect.any(Object) },
  })
})
