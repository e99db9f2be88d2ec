/*
 * Compiles small templates with clickableControls as a node transform and searches the generated
 * render code as text, so the checks see what the compiler makes of the added attributes. The
 * patterns expect role, then tabindex, then aria-label, the order in which the transform pushes
 * them; changing that order breaks them. The choice of a row's handle is tested apart, by calling
 * rowHandle on a parsed tree that no transform has touched.
 */
import { compile, parse, type ElementNode } from '@vue/compiler-dom'
import { describe, expect, it } from 'vitest'
import { clickableControls, rowHandle } from './clickableControls'

/** The render code of a template, compiled with the transform. */
const rendered = (template: string) => compile(template, { nodeTransforms: [clickableControls] }).code
/** How many elements the template marks as buttons. */
const marked = (template: string) => rendered(template).match(/role: "button",\s*tabindex: "0"/g)?.length ?? 0

describe('clickable elements become controls', () => {
  // The last column says whether exactly one button is expected, not at least one. In the row
  // holding a tappable part, the row is passed over because the span below it handles clicks, and
  // its own caption is bare text with no element to lend the button to; the span is then marked on
  // its own visit, which makes one.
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
    ['a row with an arrow icon', '<div @click="open">{{ name }}<van-icon name="arrow" /></div>', true],
    [
      'a caption in a conditional part',
      '<div @click="open"><template v-if="shown"><span>{{ name }}</span></template></div>',
      true,
    ],
    [
      'a caption over a framed picture',
      '<div @click="open"><dp-framed-picture>{{ name }}</dp-framed-picture></div>',
      true,
    ],
    ['an icon the names do not cover', '<div @click="share"><van-icon name="wechat" /></div>', false],
    ['a row holding a component', '<div @click="open">{{ name }}<van-button>买</van-button></div>', false],
    ['a tap named by its label', '<div aria-label="上传图片" @click="pick" />', true],
    ['a picture named by a bound alt', '<img :src="pic" :alt="name" @click="open">', true],
    // a drag that swallows the tap ending it is not a tap of its own
    ['a capturing listener', '<div @click.capture="swallow"><p>拖动</p></div>', false],
    ['a control already', '<button @click="save">保存</button>', false],
    ['a role of its own', '<div role="tab" @click="pick">全部</div>', false],
    ['a component', '<van-cell @click="open">设置</van-cell>', false],
    ['no tap', '<div>更多</div>', false],
  ])('%s', (_case, template, expected) => {
    expect(marked(template)).toBe(expected ? 1 : 0)
  })

  // An element holding one icon has no text, so isClickableControl refuses it, and with no control
  // inside it gets no handle either; only then does tappableIconName look up wap-home-o and find
  // 首页. A bound name is a directive, not a static attribute, so the table is not asked.
  it.each([
    ['an icon with a tap', '<van-icon name="cross" @click="close" />', '关闭'],
    ['an element holding one icon', '<div @click="home"> <van-icon name="wap-home-o" /> </div>', '首页'],
    ['an icon the table does not know', '<van-icon name="wechat" @click="share" />', undefined],
    [
      'an icon named at run time',
      '<van-icon :name="open ? \'minus\' : \'plus\'" @click="flip" />',
      undefined,
    ],
    ['an icon without a tap', '<van-icon name="cross" />', undefined],
    ['an icon already named', '<van-icon name="cross" aria-label="移除" @click="close" />', undefined],
  ])('names a tappable icon for its action: %s', (_case, template, name) => {
    const code = rendered(template)
    // Without a known name there must be no button at all, since it would be announced without
    // saying what it does.
    if (name === undefined) expect(code).not.toMatch(/role: "button"/)
    else expect(code).toMatch(new RegExp(`role: "button",\\s*tabindex: "0",\\s*"aria-label": "${name}"`))
  })

  it('keeps the element inside its condition', () => {
    // The condition has to come before the role in the code, which shows that the marked element
    // is still the branch of its v-if.
    expect(rendered('<div v-if="shown" @click="open">更多</div>')).toMatch(/shown[\s\S]*role: "button"/)
  })

  /** The source of the handle the transform gives the template's root row, if any. */
  const handleOf = (template: string) => {
    // Only the first root node is looked at, so a template here must start with its row, without
    // text before it. Parsing alone leaves v-if among the props, where rowHandle looks for
    // conditions.
    const [row] = parse(template).children
    return rowHandle(row as ElementNode)?.loc.source
  }

  // The search goes down through elements without text of their own, such as the head of the card,
  // until it meets a caption. A part with any click listener is skipped whole, so the shop name is
  // passed over for the number after it. A caption under v-if is taken only if no unconditional
  // one exists: b wins over the earlier a. The last row holds no control, so rowHandle returns at
  // its first check.
  it.each([
    [
      'a card with its buttons',
      '<div @click="open"><div class="head"><p>{{ name }}</p></div><button @click.stop="pay">付款</button></div>',
      '<p>{{ name }}</p>',
    ],
    [
      'a row with a check box',
      '<div @click="open"><van-checkbox v-model="on" /><span>{{ name }}</span></div>',
      '<span>{{ name }}</span>',
    ],
    // a tap there would stop before the row
    [
      'a caption under a part with its own tap',
      '<div @click="open"><div @click.stop="shop"><b>{{ shop }}</b></div><van-button>买</van-button><i>{{ no }}</i></div>',
      '<i>{{ no }}</i>',
    ],
    [
      'a caption drawn in every case first',
      '<div @click="open"><p v-if="a">{{ a }}</p><p>{{ b }}</p><van-button>买</van-button></div>',
      '<p>{{ b }}</p>',
    ],
    [
      'only captions under a condition',
      '<div @click="open"><template v-if="c"><span>{{ a }}</span><van-button>加入</van-button></template></div>',
      '<span>{{ a }}</span>',
    ],
    ['a row of components only', '<div @click="open"><plate-cells :cells="cells" /></div>', undefined],
    ['a row that is a button itself', '<div @click="open"><p>{{ name }}</p></div>', undefined],
  ])('gives a row holding controls a caption as its handle: %s', (_case, template, handle) => {
    expect(handleOf(template)).toBe(handle)
  })

  it('marks the handle and leaves the row as it is', () => {
    const code = rendered('<div class="row" @click="open"><p>{{ name }}</p><van-button>买</van-button></div>')
    // The paragraph is visited after its row but has no click handler, so it is not marked a
    // second time.
    expect(code.match(/role: "button"/g)).toHaveLength(1)
    expect(code).toMatch(/"p", \{\s*role: "button",\s*tabindex: "0"/)
  })
})
