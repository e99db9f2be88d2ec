/*
 * Checks that the comment page draws fixed content: no backend answer is registered, and the
 * recorded requests must stay empty.
 */
import { afterEach, expect, it } from 'vitest'
import { useBackends } from '../../../../test/backends'
import { closeApp, flush, visibleText } from '../../../../test/runtime'
import { openPage } from '../../../../test/lists'
import { onTop } from '../../../../test/pages'

const backends = useBackends()

afterEach(() => closeApp())

it('shows one comment, five replies and the reply bar, and asks nothing', async () => {
  await openPage('/pages/notice/noticeCommentList')
  await flush()
  expect(visibleText()).toContain('全部回复(5)')
  expect(onTop('.comment-list__reply')).toHaveLength(5)
  // Six times for one comment and five replies. The gap is two no-break spaces, so ordinary spaces
  // would not match.
  expect(onTop('.comment-list__time').map((time) => time.textContent)).toEqual(
    Array(6).fill('02-21\u00a0\u00a010:18'),
  )
  expect(onTop('.comment-list__like')[0].textContent?.trim()).toBe('33')
  expect(onTop<HTMLInputElement>('.comment-list__input')[0].placeholder).toBe('说点什么吧')
  expect(onTop('.comment-list__send')[0].textContent).toBe('回复')
  expect(backends.property.requests).toHaveLength(0)
})
