// The steward card: what it shows, where the photo and the name lead, and the call with the
// platform's confirmation; and the designer's preview.
import { afterEach, describe, expect, it } from 'vitest'
import { useBackends } from '../../../../../test/backends'
import { closeApp } from '../../../../../test/runtime'
import { feedbackState } from '@/kit/services'
import { mountBlock } from '../../../../../test/home'
import { openApp } from '../../../../../test/resident'
import { settle, stack } from '../../../../../test/pages'
import IndexSteward from './index.vue'
import placeholderPicture from './Ellipse.svg'

// Runs at module level, before any test, so it covers both groups below.
useBackends()

/**
 * The photo address, name and mobile come back word for word in the assertions, so changing a
 * value here means changing the expectations too. The tests without a number spread this record
 * and replace only `mobile`.
 */
const STEWARD = { id: 5, name: '李管家', photo_url: 'li.png', mobile: '13900001111' }

/**
 * Opens the home page first, because the tap tests read the page stack and expect
 * 'pages/index/index' at its bottom. The block is mounted on its own with `mountBlock`, and
 * `settle` runs before the first assertion.
 */
async function card(clickNo: string | number, steward: Record<string, unknown> = STEWARD) {
  await openApp('/pages/index/index', {}, [])
  const block = mountBlock(IndexSteward, { steward, clickNo })
  await settle()
  return block
}

// The page stack and the modal belong to the running app, not to the block, so the app is closed
// and the body emptied before the next test counts pages.
afterEach(() => {
  closeApp()
  document.body.innerHTML = ''
})

describe('the live card', () => {
  it('shows the steward', async () => {
    const block = await card(2)

    expect(block.get('.index-steward__picture').attributes('src')).toBe('li.png')
    expect(block.get('.index-steward__name').text()).toBe('李管家')
    expect(block.get('.index-steward__role').text()).toBe('您的专属管家')
  })

  // These cases pass clickNo as the text '2' while the others in this group pass the number 2, so
  // both spellings must give the live card.
  it.each(['.index-steward__photo', '.index-steward__names'])('%s opens the steward page', async (part) => {
    const block = await card('2')

    await block.get(part).trigger('click')
    await settle(4)

    expect(stack()).toEqual(['pages/index/index', 'pages/life/steward'])
  })

  it('the call picture dials the steward after the platform asks', async () => {
    const block = await card(2)

    await block.get('.index-steward__call').trigger('click')
    await settle()

    // The test stops at the open question: the modal carries the number as its content and nobody
    // confirms it.
    expect(feedbackState.modal).toMatchObject({ title: '拨打电话', content: '13900001111' })
  })

  it('a steward without a number is not dialled', async () => {
    const block = await card(2, { ...STEWARD, mobile: '' })

    await block.get('.index-steward__call').trigger('click')
    await settle()

    expect(feedbackState.modal).toBeNull()
  })
})

describe('the preview', () => {
  it('shows the placeholder steward; the name column still opens the steward page, the call takes no tap', async () => {
    const block = await card('1')

    expect(block.get('.index-steward__picture').attributes('src')).toBe(placeholderPicture)
    expect(block.get('.index-steward__name').text()).toBe('物业管家')
    // The two taps that must do nothing come first and are checked together. Tapping the name
    // column earlier would add the steward page to the stack and hide whether the photo had opened
    // it.
    await block.get('.index-steward__call').trigger('click')
    await block.get('.index-steward__photo').trigger('click')
    await settle(4)
    expect(feedbackState.modal).toBeNull()
    expect(stack()).toEqual(['pages/index/index'])

    await block.get('.index-steward__names').trigger('click')
    await settle(4)
    expect(stack()).toEqual(['pages/index/index', 'pages/life/steward'])
  })
})
