/*
 * Checks a message page whose content is fixed and drawn without a backend request, and the reply
 * input that the page shows and hides. Both tests look at the top page only.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useBackends } from '../../../../test/backends'
import { closeApp, flush, onTop } from '../../../../test/pages'
import { openPage } from '../../../../test/lists'

const backends = useBackends()

const input = () => onTop<HTMLInputElement>('.mock-news__input')[0]
/**
 * The input stays in the document while hidden, so its display style decides, not its presence.
 */
const shown = () => input().style.display !== 'none'

afterEach(() => closeApp())

describe('the sample message page', () => {
  it('shows three entries with their replies and notice cards, and asks nothing', async () => {
    await openPage('/pages/my/news')
    const entries = onTop('.mock-news__entry')
    expect(entries).toHaveLength(3)
    for (const entry of entries) {
      // Two no-break spaces separate date and time; ordinary spaces would not match.
      expect(entry.querySelector('.mock-news__time')?.textContent).toBe('02-21\u00a0\u00a010:18')
      expect(entry.querySelector('.mock-news__text')?.textContent?.trim()).toMatch(/^回复@.+：超级nice~$/)
      expect(entry.querySelector('.mock-news__answer')?.textContent?.trim()).toMatch(
        /^@.+：超棒，社区好样的$/,
      )
      expect(entry.querySelector('.mock-news__card-heading')?.textContent).toBe('社区公告')
      expect(entry.querySelectorAll('.mock-news__card-line')).toHaveLength(2)
    }
    expect(input().placeholder).toBe('说点什么吧')
    expect(backends.property.requests).toHaveLength(0)
  })

  it('"回复" brings up the focused input; a tap into it or leaving it hides it again', async () => {
    await openPage('/pages/my/news')
    expect(shown()).toBe(false)
    // The second round starts from the hidden state the first one left, so it also shows that the
    // input can be brought up again.
    for (const leave of ['click', 'blur'] as const) {
      onTop('.mock-news__reply')[1].click()
      await flush()
      expect(shown()).toBe(true)
      expect(document.activeElement).toBe(input())
      input().dispatchEvent(new Event(leave))
      await flush()
      expect(shown()).toBe(false)
    }
  })
})
