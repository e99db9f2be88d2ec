// The designer page by id and a merchant's home: the reduced designer pages.
import { afterEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'
import { topEntry } from '@/kit/runtime/stack'
import { useBackends } from '../../../../../test/backends'
import { mallApp } from '../../../../../test/mall'
import { closeApp, hasText, onTop, openPage, stack, until, waitForText } from '../../../../../test/pages'

const backends = useBackends()

/**
 * The two pages differ in what they hand to the cashier: the merchant's home adds `fromPage` and
 * `pageid`, while the designer page passes the pay order id alone. The expected values are text
 * because they come back out of a page's query.
 */
const PAGES = [
  { route: 'biz/pages/index/main', endpoint: 'ApiIndex/index', cashier: { id: '88' } },
  {
    route: 'biz/pages/business/main',
    endpoint: 'ApiBusiness/main',
    cashier: { fromPage: 'index', id: '88', pageid: '0' },
  },
]

const shown = {
  status: 1,
  pageinfo: { title: '夏季专场', bgcolor: '#fff0f0' },
  pagecontent: [
    { id: 'M9', temp: 'richtext', params: { margin_x: '5' }, data: '', content: '<p>清凉一夏</p>' },
  ],
  guanggaopic: '/static/img/advert.png',
  guanggaourl: '',
  copyright: '不在这里',
}

afterEach(closeApp)

describe.each(PAGES)('$route', ({ route, endpoint, cashier }) => {
  const open = (query: string) => openPage(`/${route}${query}`, { app: mallApp(), only: [route] })

  it('shows the page of its id with its title, advert and bar, and nothing of the mall home', async () => {
    backends.mall.on('GET', endpoint, shown)
    await open('?id=5&bid=2')
    await waitForText('清凉一夏')
    // Comparing the whole list also proves that the page was asked for once.
    expect(backends.mall.requestsTo(endpoint).map((request) => request.query.id)).toEqual(['5'])
    expect(topEntry()?.title).toBe('夏季专场')
    // the advert's code comes as it is drawn
    await until(() => onTop('.mall-advert').length > 0, 'the advert')
    expect(onTop('.mall-advert')).toHaveLength(1)
    expect(hasText('不在这里') || hasText('热门圈子')).toBe(false)
    expect(backends.mall.requestsTo('ApiQuanzi/index')).toHaveLength(0)
  })

  it('hands a page that must be paid for to the cashier', async () => {
    backends.mall.on('GET', endpoint, { status: 2, payorderid: 88 })
    await open('')
    // The stack holds the cashier alone, so going back cannot return to the page that was not paid
    // for.
    await until(() => stack().join() === 'biz/pages/pay/pay', 'the cashier')
    // Opened without an id, the page asks for '0' instead of leaving the parameter out.
    expect(backends.mall.requestsTo(endpoint)[0].query.id).toBe('0')
    expect(kit.getCurrentPages()[0].options).toEqual(cashier)
  })

  it('alerts a refusal and stays empty', async () => {
    backends.mall.on('GET', endpoint, { status: 0, msg: '店铺已打烊' })
    await open('?id=5')
    // The alert is awaited first, so the absence checked next is that of an answered page.
    await until(() => feedbackState.modal?.content === '店铺已打烊', 'the alert')
    expect(hasText('清凉一夏')).toBe(false)
  })
})
