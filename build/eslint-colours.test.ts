// Hex colours kept out of .vue files, as `npm run lint` applies the rule to files under src/.
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

// the tests run from the project's root
const root = process.cwd() + '/'
const eslint = new ESLint({ cwd: root })

async function colours(code: string, file = 'src/components/common/fixture/index.vue'): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: `${root}${file}` })
  // A message starts with the colour and a colon, so the part before the first colon is the colour
  // as written: "#333: use a colour…" gives #333.
  return result.messages
    .filter((message) => message.ruleId === 'vellora-theme/theme-colours')
    .map((message) => message.message.split(':')[0])
}

describe('a colour written by hand in a .vue file is refused', () => {
  // An alpha part belongs to the colour: #00000080 is matched as eight digits and #fffa as four,
  // each reported whole.
  it.each([
    [
      'in a style',
      '<template><div /></template>\n<style scoped>\n.a {\n  color: #333;\n}\n</style>\n',
      ['#333'],
    ],
    ['on a control', '<template><van-button color="#F1AC66">x</van-button></template>\n', ['#F1AC66']],
    [
      'in a script',
      "<template><div /></template>\n<script lang=\"ts\">\nexport const TINTS = ['#ffffff', '#00000080']\n</script>\n",
      ['#ffffff', '#00000080'],
    ],
    ['in a bound style', `<template><div :style="{ color: '#fffa' }" /></template>\n`, ['#fffa']],
  ])('%s', async (_, code, expected) => {
    expect(await colours(code)).toEqual(expected)
  })
})

describe('what only looks like a colour passes', () => {
  // Each # here fails the pattern for its own reason. In #add three hex digits are followed by >,
  // which the lookahead refuses; in #default the digits run on into a longer word; the entity has
  // & before its #; #top and #app-root have too few hex digits.
  it.each([
    [
      'a theme variable',
      '<template><div /></template>\n<style scoped>\n.a {\n  color: var(--vellora-text);\n}\n</style>\n',
    ],
    [
      'a slot name',
      '<template><van-cell><template #default>x</template><template #add>y</template></van-cell></template>\n',
    ],
    ['a character entity', '<template><span>a&#160;b</span></template>\n'],
    [
      'an anchor and an id selector',
      '<template><a href="#top">x</a></template>\n<style>\n#app-root {\n  margin: 0;\n}\n</style>\n',
    ],
  ])('%s', async (_, code) => {
    expect(await colours(code)).toEqual([])
  })
})
