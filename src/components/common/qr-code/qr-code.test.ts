// The QR code a door's reader or a visitor scans: it reads back as the text it was given, at
// quartile error correction, in the app's colours, and follows a new text.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QrCode from './index.vue'
import { drawnQr, formatLevel, libraryMatrix } from '../../../../test/qr'

const PASS_LINK = 'https://wy.example.com/#/entrance/openDoor?vid=42&from=share#top'

describe('qr-code', () => {
  it.each([
    { name: 'a pass link with its own query and fragment', text: PASS_LINK },
    { name: 'a door code with "&", "=", "%" and spaces', text: 'AC:7f3a&t=1700000000%20 x' },
    { name: 'Chinese text', text: '东门-访客通行' },
  ])('reads back as $name, at level Q, black on white with blue position squares', ({ text }) => {
    const code = drawnQr(mount(QrCode, { props: { text } }).element)

    expect(code.text).toBe(text)
    expect(code.matrix).toEqual(libraryMatrix(text, 'Q'))
    expect(formatLevel(code.matrix)).toBe('Q')
    expect(code).toMatchObject({ light: '#fff', dark: '#000', finder: '#3F95FF' })
  })

  it('is drawn again for a new text, and not at all for an empty one', async () => {
    const wrapper = mount(QrCode, { props: { text: 'door-code-1' } })
    expect(drawnQr(wrapper.element).text).toBe('door-code-1')

    await wrapper.setProps({ text: 'door-code-2' })
    expect(drawnQr(wrapper.element).text).toBe('door-code-2')

    await wrapper.setProps({ text: '' })
    expect(wrapper.find('.qr-code').exists()).toBe(false)
  })
})
