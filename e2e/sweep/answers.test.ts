import { expect, test } from '@playwright/test'
import { plausibleAnswers } from './answers'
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
