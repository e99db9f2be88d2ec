/*
 * Checks that a caption's terms in braces are replaced by the mall's own words, first as returned
 * text and then as the title of the page on top.
 */
import { afterEach, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { topEntry } from '@/kit/runtime/stack'
import { useBackends } from '../../test/backends'
import { mallApp } from '../../test/mall'
import { closeApp, openPage, settle, topPage } from '../../test/pages'
import { renamedText, setMallTitle } from './title'

useBackends()

// A page that takes its title from an answer the way every mall page does.
const Titled = defineComponent({ render: () => h('p', 'titled') })

afterEach(closeApp)

it.each([
  ['a title from an answer', '阳光商城', '阳光商城'],
  ['renamed terms', '{积分}明细', '金币明细'],
  ['several terms', '我的{佣金}与{余额}', '我的奖金与钱包'],
  ['a term the mall did not rename', '{收藏}列表', '收藏列表'],
  ['a number', 12, '12'],
  ['no title', null, ''],
])('%s: %j shows as %j', async (_case, caption, shown) => {
  // A real page has to be open, since `t` comes from it and the title is set on the top page.
  await openPage('/biz/pages/index/main', { app: mallApp(), standIns: { 'biz/pages/index/main': Titled } })
  const page = topPage<{ t(key: string): string }>()
  expect(renamedText(page, caption)).toBe(shown)
  setMallTitle(page, caption)
  // The title is set through a promise, so it is read only after things settle.
  await settle()
  expect(topEntry()?.title).toBe(shown)
})
