/*
 * Opens the page at pages/ceshi inside the real app object and checks its two requests on opening,
 * one to the property backend and one to the mall backend, and then its link to the mall home.
 * Each test registers the notices answer before opening, because the request goes out without any
 * tap.
 */
import { afterEach, expect, it } from 'vitest'
import { defineComponent, h, type App } from 'vue'
import { createAppObject } from '@/App'
import { kit } from '@/kit'
import { services } from '@/nimbrel/registry'
import { loadPage } from '@/pageLoader'
import { useBackends } from '../../../test/backends'
import { closeApp, flush, openRoute, waitForText } from '../../../test/runtime'

const backends = useBackends()
const NOTICES = '/api/mobile/client/butler/notice/getPageList'

async function openCeshi() {
  // A stub with a text of its own, so arriving at the mall home can be seen without loading the
  // real mall page.
  const mallHome = defineComponent({ render: () => h('p', '商城首页') })
  await openRoute('/pages/ceshi', {
    app: createAppObject({ services }),
    loadPage: (route) => (route === 'biz/pages/index/index' ? Promise.resolve(mallHome) : loadPage(route)),
    setup: (vueApp: App) => {
      vueApp.config.globalProperties.$service = services
    },
  })
}

afterEach(() => closeApp())

it('asks the notices without parameters and the mall index with id 1 once drawn', async () => {
  backends.property.on('GET', NOTICES, { code: 200, result: { list: [], pagination: { total: 0 } }, msg: '' })
  await openCeshi()
  const notices = await backends.property.waitForRequest(NOTICES)
  // An empty query shows that not even paging parameters are sent.
  expect(notices.query).toEqual({})
  const mall = await backends.mall.waitForRequest('ApiIndex/index')
  expect(mall.verb).toBe('GET')
  expect(mall.query).toMatchObject({ id: '1' })
  // Gives a repeated request the chance to go out before the counts of 1 are checked.
  await flush()
  expect(backends.property.requestsTo(NOTICES)).toHaveLength(1)
  expect(backends.mall.requestsTo('ApiIndex/index')).toHaveLength(1)
  await waitForText('跳转测试')
})

it('a refused notice list changes nothing on the page', async () => {
  backends.property.on('GET', NOTICES, { code: 500, result: null, msg: '服务异常' })
  await openCeshi()
  await backends.property.waitForRequest(NOTICES)
  // The refusal leaves no visible mark to wait for, so the page is given time to handle it before
  // the stack is read.
  await flush()
  expect(kit.getCurrentPages().map((page) => page.route)).toEqual(['pages/ceshi'])
  await waitForText('跳转测试')
})

it('"跳转测试" opens the mall home on top', async () => {
  backends.property.on('GET', NOTICES, { code: 200, result: { list: [], pagination: { total: 0 } }, msg: '' })
  await openCeshi()
  const link = [...document.querySelectorAll<HTMLElement>('.ceshi__link')].find(
    (el) => el.textContent === '跳转测试',
  )
  // If the link is absent, this does nothing and the stack check below fails instead.
  link?.click()
  await flush()
  expect(kit.getCurrentPages().map((page) => page.route)).toEqual(['pages/ceshi', 'biz/pages/index/index'])
  await waitForText('商城首页')
})
