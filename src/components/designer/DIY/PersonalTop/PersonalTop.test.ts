// The account header and its designer-preview twin: what each arrangement draws, with and
// without a login.
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { LoginAnswer } from '@/service/auth/types'
import PersonalTop from './index.vue'
import PERSONALTop1 from '../PERSONALTop1/index.vue'

/**
 * The nickname and avatar are what the assertions look for. The record is partial, so it holds
 * just a few of the login answer's fields.
 */
const RESIDENT: Partial<LoginAnswer> = {
  uid: 42,
  nickname: '老王',
  avatar: 'me.png',
  mobile: '13812345678',
  auth_token: 't',
}
const COUNTS = { house_count: 2, inhabitant_count: 5 }
/**
 * `style` is accepted as number or text because the designer may save either. The title size of 18
 * is the input for both size tests: 36 in rpx for the live header, 18px for the preview.
 */
const element = (style: number | string) => ({
  type: 1,
  style,
  color: '#ffffff',
  titleSize: 18,
  backgroundSrc: 'bg.png',
})

/**
 * Kept outside the tests so that the hook below can unmount the component even when an assertion
 * throws halfway.
 */
let wrapper: VueWrapper | null = null

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('PersonalTop', () => {
  // Login record and style -> the text drawn over the background, and the extras of the arrangement.
  it.each([
    {
      name: 'no login, style 1',
      userInfo: '' as const,
      style: 1,
      text: '立即登录',
      settings: false,
      blueBadge: false,
    },
    {
      name: 'style 1',
      userInfo: RESIDENT,
      style: 1,
      text: '老王已绑定\t2房间，成员有5个',
      settings: true,
      blueBadge: false,
    },
    {
      name: 'style 2 (as text)',
      userInfo: RESIDENT,
      style: '2',
      text: '老王已绑定\t2房间，成员有5个查看并编辑',
      settings: false,
      blueBadge: true,
    },
    { name: 'style 3', userInfo: RESIDENT, style: 3, text: '', settings: false, blueBadge: false },
  ])('$name', ({ userInfo, style, text, settings, blueBadge }) => {
    // Login record and arrangement vary per case while the counts stay at 2 and 5. The case
    // without a login gets them too, and its expected text shows that they are not drawn there.
    wrapper = mount(PersonalTop, { props: { TopList: element(style), userInfo, personnel: COUNTS } })

    // The comparison is exact, including the tab after 已绑定, so text from another arrangement would
    // fail it. Style 3 must draw no text at all, though a login is given.
    expect(wrapper.text()).toBe(text)
    // The background is expected in each case, with style 3 drawing nothing else that is checked
    // here.
    expect(wrapper.find('.personal-top__background').attributes('src')).toBe('bg.png')
    expect(wrapper.find('.personal-top__settings').exists()).toBe(settings)
    expect(wrapper.find('.personal-top__level--blue').exists()).toBe(blueBadge)
  })

  it('draws the avatar, the texts in the designer colour and the nickname at twice its size in rpx', () => {
    wrapper = mount(PersonalTop, { props: { TopList: element(1), userInfo: RESIDENT, personnel: COUNTS } })

    expect(wrapper.find('.personal-top__picture').attributes('src')).toBe('me.png')
    expect(wrapper.attributes('style')).toContain('color: #ffffff')
    // The designer's 18 is doubled to 36 and scaled by --rpx, unlike the preview header, which
    // keeps 18px.
    expect(wrapper.find('.personal-top__nickname').attributes('style')).toContain(
      'font-size: calc(var(--rpx) * 36)',
    )
  })
})

// The preview is mounted without a login or counts, so its name and the numbers 2 and 4 come from
// the component itself. Its wording also differs from the live line: 个房间 here, 房间 there, so the
// two texts can't share one expectation.
describe('PERSONALTop1', () => {
  it.each([
    { style: 1, text: '默认昵称已绑定\t2个房间，成员有4个' },
    { style: 2, text: '默认名称已绑定\t2个房间，成员有4个' },
    { style: 3, text: '' },
  ])('style $style shows "$text"', ({ style, text }) => {
    wrapper = mount(PERSONALTop1, { props: { TopList: element(style) } })
    expect(wrapper.text()).toBe(text)
    expect(wrapper.find('.personal-top1__background').attributes('src')).toBe('bg.png')
  })

  it('draws the name at its size in px', () => {
    wrapper = mount(PERSONALTop1, { props: { TopList: element(1) } })
    // The same 18 that the live header doubles is used unscaled here.
    expect(wrapper.find('.personal-top1__name').attributes('style')).toContain('font-size: 18px')
  })
})
