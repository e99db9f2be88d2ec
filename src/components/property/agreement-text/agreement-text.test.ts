import { afterEach, describe, expect, it } from 'vitest'
import { useBackends } from '../../../../test/backends'
import { closeApp } from '../../../../test/runtime'
import { PATHS, openSignIn } from '../../../../test/signIn'
import { ok, refused, settle, topLayer, until } from '../../../../test/pages'

const backends = useBackends()

afterEach(() => closeApp())

/**
 * The image handler and the script element give the sanitiser something to strip, while 第一条 beside
 * them must survive.
 */
const TEXTS = {
  yhtk: '<h3>用户条款</h3><p>第一条 <img src="https://img.example/t.png" onerror="alert(1)"></p><script>alert(2)</script>',
  yszc: '<p>隐私政策正文</p>',
}

const content = () => topLayer().querySelector('.kit-rich-text__content')

describe.each([
  { page: '/pages/login/agreement/agreement', own: '第一条', other: '隐私政策正文' },
  { page: '/pages/login/agreement/privacy', own: '隐私政策正文', other: '第一条' },
])('$page', ({ page, own, other }) => {
  it('shows only its own text of the answer, sanitised', async () => {
    backends.property.on('GET', PATHS.terms, ok(TEXTS))
    await openSignIn(page)
    await until(() => (content()?.textContent ?? '').includes(own), 'the text')
    expect(content()?.textContent).not.toContain(other)
    expect(content()?.innerHTML).not.toMatch(/onerror|<script/)
    expect(backends.property.requestsTo(PATHS.terms)).toHaveLength(1)
  })

  it.each([
    { answer: 'an empty text', reply: ok({ yhtk: '', yszc: '' }) },
    { answer: 'a refusal', reply: refused('未配置') },
  ])('stays blank on $answer', async ({ reply }) => {
    backends.property.on('GET', PATHS.terms, reply)
    await openSignIn(page)
    await until(() => backends.property.requestsTo(PATHS.terms).length === 1, 'the request')
    // An empty content is also what the page shows before any answer, so the answer gets time to
    // land before the blank is checked.
    await settle()
    expect(content()?.innerHTML).toBe('')
  })
})
