// The static switch between the two kinds of design.
import { expect, it } from 'vitest'
import { kit } from '@/kit'
import { openDesignerPage, pageLayer, useFakeDesigner } from '../../../test/designer'

const designer = useFakeDesigner()

/**
 * Reads the tabs from the document at each call, so the same helper serves before and after the
 * tap. The open tab is known by its class.
 */
function tabs(): { name: string; active: boolean }[] {
  return [...pageLayer().querySelectorAll('.diy-index__tabs .tab-row__tab')].map((tab) => ({
    name: tab.textContent?.trim() ?? '',
    active: tab.classList.contains('tab-row__tab--open'),
  }))
}

it('highlights the first kind at start and the tapped kind after a tap, and changes nothing else', async () => {
  await openDesignerPage('/diy/DIYindex')
  expect(tabs()).toEqual([
    { name: '首页设计', active: true },
    { name: '个人中心设计', active: false },
  ])
  expect(pageLayer().querySelectorAll('.diy-index__box')).toHaveLength(3)

  pageLayer().querySelectorAll<HTMLElement>('.diy-index__tabs .tab-row__tab')[1].click()
  // The empty message is awaited to let the tap take effect before the tabs are read again.
  await designer.send({})
  expect(tabs()).toEqual([
    { name: '首页设计', active: false },
    { name: '个人中心设计', active: true },
  ])
  // The same three boxes, the unchanged page stack and the empty `posted` list show that the tap
  // moves the highlight and nothing more.
  expect(pageLayer().querySelectorAll('.diy-index__box')).toHaveLength(3)
  expect(kit.getCurrentPages().map((page) => page.route)).toEqual(['diy/DIYindex'])
  expect(designer.posted).toEqual([])
})
