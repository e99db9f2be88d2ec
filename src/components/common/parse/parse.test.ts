/*
 * Checks how backend HTML is drawn and where its links lead, and which audio sources the audio
 * node accepts. A small holder component stands in for a mall page, renders the HTML and collects
 * the tapped addresses, while the page stack shows what really opened.
 */
import { afterEach, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { useBackends } from '../../../../test/backends'
import { mallApp } from '../../../../test/mall'
import { closeApp, onTop, openPage, settle, stack, topPage, until } from '../../../../test/pages'
import MallParse from './index.vue'
import ParseAudio from './audio.vue'

useBackends()

/**
 * One link of each kind: a full web address, a page of the app, a script, and an address without a
 * scheme that would lead to another host.
 */
const HTML =
  '<p>店铺公告<img src="x" onerror="window.hacked=1"></p>' +
  '<a class="web" href="https://example.com/a">官网</a>' +
  '<a class="page" href="/biz/pages/index/main?id=3">专场</a>' +
  '<a class="script" href="javascript:alert(1)">脚本</a>' +
  '<a class="other" href="//evil.example/x">别处</a>'

const Holder = defineComponent({
  data: () => ({ links: [] as string[] }),
  render() {
    return h(MallParse, {
      content: HTML,
      // Records the address of a tapped link whether or not it opens, so reporting and opening can
      // be checked apart.
      onNavigate: (event: { href: string }) => this.links.push(event.href),
    })
  },
})

afterEach(closeApp)

it('draws sanitised HTML and opens only web addresses and pages of the app', async () => {
  await openPage('/biz/pages/index/index', {
    app: mallApp(),
    standIns: { 'biz/pages/index/index': Holder },
    only: ['biz/pages/index/index'],
  })
  expect(onTop('.kit-rich-text')[0].innerHTML).not.toContain('onerror')
  for (const link of ['script', 'other']) onTop(`a.${link}`)[0].click()
  await settle()
  expect(stack()).toEqual(['biz/pages/index/index'])
  // Tapped last on the same page: its opening shows that link taps do work, so the unchanged stack
  // above means the two others were refused.
  onTop('a.page')[0].click()
  await until(() => stack().at(-1) === 'biz/pages/index/main', 'the page of the link')
})

it('opens a web address in the mall web view and tells the page of every tapped link, opened or not', async () => {
  await openPage('/biz/pages/index/index', {
    app: mallApp(),
    standIns: { 'biz/pages/index/index': Holder },
    only: ['biz/pages/index/index'],
  })
  const holder = topPage<{ links: string[] }>()
  onTop('a.other')[0].click()
  onTop('a.web')[0].click()
  await settle()
  expect(holder.links).toEqual(['//evil.example/x', 'https://example.com/a'])
  await until(() => stack().at(-1) === 'biz/pages/index/webView', 'the web view')
  // Two links were tapped and reported, but the stack grew by one page: the refused link opened
  // nothing.
  expect(stack()).toHaveLength(2)
})

it.each([
  [{ attrs: { src: 'https://example.com/a.mp3', name: '晨读' } }, 'https://example.com/a.mp3', '晨读'],
  [{ src: 'javascript:alert(1)' }, undefined, ''],
  [{}, undefined, ''],
])('the audio node %j plays %s', async (node, source, name) => {
  const { mount } = await import('@vue/test-utils')
  const wrapper = mount(ParseAudio, { props: { node } })
  // An absent audio element and one without a `src` both read as undefined, so either counts as
  // playing nothing.
  expect([
    wrapper.find('audio').exists() ? wrapper.get('audio').attributes('src') : undefined,
    wrapper.text(),
  ]).toEqual([source, name])
})
