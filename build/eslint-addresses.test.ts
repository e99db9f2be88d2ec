// Page addresses with a query are built with their fields encoded, as `npm run lint` applies the rule.
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

// the tests run from the project's root
const root = process.cwd() + '/'
/**
 * One instance serves all cases; it looks for its configuration from the project's root, so the
 * rule is tested as it is set up there.
 */
const eslint = new ESLint({ cwd: root })

/**
 * Counts the reports for a body placed inside a function, which is why the cases may use return
 * and id freely. The default template holds no address, so a script case counts only what its body
 * holds.
 */
async function refused(body: string, template = '<div />'): Promise<number> {
  const code = `<template>${template}</template>\n<script lang="ts">\nimport { getApp } from '@/App'\nimport { kit } from '@/kit'\nimport { pageUrl } from '@/utils/pageUrl'\nexport function open(id: string) {\n${body}\n}\n</script>\n`
  // The fixture need not exist on disk: the text is linted as given, and the path decides which
  // configuration applies.
  const [result] = await eslint.lintText(code, { filePath: `${root}src/routes/fixture.vue` })
  // Reports are recognised by their opening words, so messages of other rules do not count. If the
  // rule's message is reworded, this must follow, or the count falls to 0.
  return result.messages.filter((message) => message.message.startsWith('Build a page address')).length
}

describe('a page address', () => {
  it.each([
    ['a query in a template string to goto', 'getApp().goto(`detail?id=${id}`)', 1],
    ['a query in a template string as a url', 'void kit.navigateTo({ url: `/x/y?id=${id}` })', 1],
    ['the fields given to pageUrl', "void kit.navigateTo({ url: pageUrl('/x/y', { id }) })", 0],
    ['a folder put before a route, with no query', "getApp().goto(`${id}/orderlist`, 'redirect')", 0],
    ['a query in a template string kept for later', 'return `/biz/pages/shop/product?id=${id}`', 1],
    ['a query put together with +', "getApp().goto('coupondetail?rid=' + id)", 1],
    ['a query prefix kept in a constant', "const CHECKOUT = '/biz/pages/lipin/prodh?dhcode='", 1],
    ['a fixed query written out', "void kit.redirectTo({ url: '/biz/pages/money/moneylog?st=0' })", 1],
    ['a backend path with its own query', "return '/am.php?s=/finance/withdrawdetail'", 0],
    ['a query after a route held in a name', 'return `${id}?keyword=${id}`', 1],
    ['a query put after a route held in a name', "return id + '?cid=' + id", 1],
  ])('%s: %i refused', async (_, body, count) => {
    expect(await refused(body)).toBe(count)
  })

  it.each([
    ['a template string in a data-url', '<div :data-url="`detail?id=${id}`" />', 1],
    ['a concatenation in a link property', '<a-link :url="\'fatie?cid=\' + id" />', 1],
    ['a route without a query', '<div data-url="/biz/pages/shop/cart" />', 0],
    ['a query written in a plain attribute', '<circle-grid more-url="quanlist?type=1" />', 1],
    ['plain text with a question mark', '<div title="多少钱?" />', 0],
  ])('%s in the template: %i refused', async (_, template, count) => {
    // The body only returns id, so every report counted here comes from the template.
    expect(await refused('return id', template)).toBe(count)
  })
})
