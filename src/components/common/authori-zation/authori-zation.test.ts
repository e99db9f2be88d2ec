/*
 * Mounts the sign-in prompt into the real document and drives it through its `show` prop and its
 * buttons. The helpers look it up from document.body by class rather than through the wrapper, so
 * a test has to place it and flush before it reads anything.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import AuthoriZation from './index.vue'

let wrapper: VueWrapper | null = null

function place(show: boolean | string) {
  wrapper = mount(AuthoriZation, { props: { show }, attachTo: document.body })
  return wrapper
}

const prompt = () => document.body.querySelector<HTMLElement>('.authori-zation')
/**
 * A prompt that was not drawn and one hidden with display: none both count as closed.
 */
const isOpen = () => {
  const element = prompt()
  return !!element && element.style.display !== 'none'
}
const button = (text: string) =>
  [...document.body.querySelectorAll<HTMLElement>('.authori-zation button')].find(
    (b) => b.textContent?.trim() === text,
  )

// Unmounts before emptying the body, so the next test's document-wide lookups cannot find an
// earlier prompt.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

describe('authori-zation', () => {
  it.each([
    { show: '', open: false },
    { show: false, open: false },
    { show: true, open: true },
  ])('show $show: open $open', async ({ show, open }) => {
    place(show)
    await flushPromises()
    expect(isOpen()).toBe(open)
  })

  it('an open prompt asks the user to sign in, with "取消" and "登陆"', async () => {
    place(true)
    await flushPromises()
    expect(prompt()?.textContent).toContain('您还未登录，登录后即可使用该功能')
    expect(button('取消')).toBeDefined()
    expect(button('登陆')).toBeDefined()
  })

  it('tapping outside leaves it open; "登陆" does nothing; "取消" closes it', async () => {
    place(true)
    await flushPromises()
    document.body.querySelector<HTMLElement>('.van-overlay')?.click()
    await flushPromises()
    expect(isOpen()).toBe(true)
    button('登陆')?.click()
    await flushPromises()
    expect(isOpen()).toBe(true)
    button('取消')?.click()
    await flushPromises()
    expect(isOpen()).toBe(false)
  })

  it('opens again when the page sets show once more', async () => {
    const placed = place(true)
    await flushPromises()
    button('取消')?.click()
    // After "取消" the prop is still true, and setting true again would change nothing; passing
    // through false makes it a real change.
    await placed.setProps({ show: false })
    await placed.setProps({ show: true })
    await flushPromises()
    expect(isOpen()).toBe(true)
  })
})
