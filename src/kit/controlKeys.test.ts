/*
 * Puts small pieces of markup in the body, sends them key presses and counts the clicks that
 * follow. The handler is never called directly: it is reached through the listener it sets on the
 * document, so which element it acts on is decided by role and element type as in a page.
 */
import { describe, expect, it } from 'vitest'
import { installControlKeys } from './controlKeys'

// Once is enough for all cases: the listener sits on the document, which outlives each replacement
// of the body's markup.
installControlKeys()

/** How many taps the element heard after a key went down on it. */
function tapsAfterKey(markup: string, key: string): number {
  document.body.innerHTML = markup
  const element = document.body.firstElementChild as HTMLElement
  let taps = 0
  element.addEventListener('click', () => (taps += 1))
  // The event must bubble to reach the document's listener. Dispatching runs the listeners before
  // it returns, and so does the click they make, so `taps` is final on the next line.
  element.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
  return taps
}

describe('keys on a control', () => {
  it.each([
    ['Enter on a marked element', '<div role="button" tabindex="0">更多</div>', 'Enter', 1],
    ['Space on a marked element', '<div role="button" tabindex="0">更多</div>', ' ', 1],
    ['another key', '<div role="button" tabindex="0">更多</div>', 'a', 0],
    ['Space on a check box', '<span role="checkbox" aria-checked="false" tabindex="0"></span>', ' ', 1],
    ['Enter on an element of another role', '<div role="tab" tabindex="0">全部</div>', 'Enter', 0],
    ['an element not marked', '<div tabindex="0">更多</div>', 'Enter', 0],
    // the browser presses its own buttons itself: a second tap would act twice
    ['a native button', '<button role="button">保存</button>', 'Enter', 0],
  ])('%s', (_case, markup, key, taps) => {
    expect(tapsAfterKey(markup, key)).toBe(taps)
  })
})

it("a key on a row's caption reaches the row's own tap", () => {
  document.body.innerHTML =
    '<div class="row"><p role="button" tabindex="0">订单号：1</p><button>付款</button></div>'
  let opened = 0
  // The row carries no role and the key lands on the caption, so the row hears a tap only because
  // the click made on the caption bubbles.
  document.querySelector('.row')?.addEventListener('click', () => (opened += 1))
  document.querySelector('p')?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
  expect(opened).toBe(1)
})
