import { compile } from '@vue/compiler-dom'
import { describe, expect, it } from 'vitest'
import { clickableControls } from './clickableControls'

/** The render code of a template, compiled with the transform. */
const rendered = (template: string) => compile(template, { nodeTransforms: [clickableControls] }).code
/** How many elements the template marks as buttons. */
const marked = (template: string) => rendered(template).match(/role: "button",\s*tabindex: "0"/g)?.length ?? 0

describe('clickable elements become controls', () => {
  it.each([
    ['a text with a tap', '<div @click="open">更多</div>', true],
    ['an interpolated caption', '<span @click="open">{{ name }}</span>', true],
    ['a caption in a child', '<div @click="open"><img src="a.png" alt=""><p>{{ name }}</p></div>', true],
    ['a picture with its alt', '<img src="a.png" alt="关闭" @click="close">', true],
    [
      'a tap inside a list',
      '<div v-for="row in rows" :key="row.id" @click="open(row)">{{ row.name }}</div>',
      true,
    ],
    ['a picture without a name', '<img src="a.png" alt="" @click="close">', false],
    ['an icon only', '<div @click="open"><img src="a.png" alt=""></div>', false],
    ['a tap kept from going on', '<div @click.stop><p>说明</p></div>', false],
    [
      'a row holding a button',
      '<div @click="open">{{ name }}<button @click.stop="buy">买</button></div>',
      false,
    ],
    // the part is the button, the row around it is not
    [
      'a row holding a tappable part',
      '<div @click="open">{{ name }}<span @click.stop="like">赞</span></div>',
      true,
    ],
    ['a row holding a component', '<div @click="open">{{ name }}<van-icon name="arrow" /></div>', false],
    ['a control already', '<button @click="save">保存</button>', false],
    ['a role of its own', '<div role="tab" @click="pick">全部</div>', false],
    ['a component', '<van-cell @click="open">设置</van-cell>', false],
    ['no tap', '<div>更多</div>', false],
  ])('%s', (_case, template, expected) => {
    expect(marked(template)).toBe(expected ? 1 : 0)
  })

  it('keeps the element inside its condition', () => {
    expect(rendered('<div v-if="shown" @click="open">更多</div>')).toMatch(/shown[\s\S]*role: "button"/)
  })
})
