/*
 * Mounts the empty-state view with text props and checks the caption, top margin and picture it
 * ends up with. A helper reduces the mounted view to four plain values, so that a case can compare
 * them in one go.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VacantData from './index.vue'
import generalPicture from '@/static/vacant/empty.svg'
import billPicture from '@/static/vacant/bill.svg'

function view(props: Record<string, string>) {
  const wrapper = mount(VacantData, { props })
  const picture = wrapper.get('img')
  return {
    caption: wrapper.get('.vacant-data__caption').text(),
    marginTop: (wrapper.element as HTMLElement).style.marginTop,
    picture: picture.attributes('src'),
    bill: picture.classes('vacant-data__picture--bill'),
  }
}

describe('vacant-data', () => {
  // The variants the list pages place, as they place them.
  it.each([
    { name: '暂无公告', top: '50', src: '0', bill: false },
    { name: '暂无数据', top: '60', src: '0', bill: false },
    { name: '暂无门禁', top: '40', src: '0', bill: false },
    { name: '暂无账单', top: '20', src: '1', bill: true },
    { name: '暂无账单', top: '10', src: '1', bill: true },
    { name: '暂无工单', top: '40', src: '1', bill: true },
  ])('"$name" top $top src $src', ({ name, top, src, bill }) => {
    // The margin is the given number with a percent sign: top 50 has to come out as 50%.
    expect(view({ name, top, src })).toEqual({
      caption: name,
      marginTop: `${top}%`,
      picture: bill ? billPicture : generalPicture,
      bill,
    })
  })

  it('the two pictures are different pictures', () => {
    // Guards the picture comparisons: if both imports led to the same asset, a wrong choice would
    // still match there.
    expect(billPicture).not.toBe(generalPicture)
  })

  // The value "2" picks the bill picture just as "1" does, so the view has to single out "0" and
  // must not look for "1".
  it.each([
    { src: '2', bill: true },
    { src: '', bill: true },
    { src: '0', bill: false },
  ])('src "$src" picks the bill picture: $bill', ({ src, bill }) => {
    expect(view({ name: '暂无账单', top: '20', src }).bill).toBe(bill)
  })

  it('without a caption shows the picture above an empty caption', () => {
    const shown = view({ top: '50', src: '0' })
    expect(shown.caption).toBe('')
    expect(shown.picture).toBe(generalPicture)
  })

  it('without a top margin sits at the top; without src shows the general picture', () => {
    expect(view({ name: '暂无数据' })).toMatchObject({ marginTop: '', bill: false, picture: generalPicture })
  })
})
