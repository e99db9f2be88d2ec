// The content blocks drawn from their records, as the renderer draws them on a mall page: what
// shows and what a tap hands to the link grammar.
import { afterEach, describe, expect, it } from 'vitest'
import { useBackends } from '../../../../test/backends'
import { block, drawn, units } from '../../../../test/dpBlocks'
import { closeApp, onTop, settle, toastShown, until } from '../../../../test/pages'

useBackends()
// Registered at the top level, so it runs after each test of every group here, and no test relies
// on what an earlier one drew.
afterEach(closeApp)

describe('the text block', () => {
  it.each([
    [
      'as the composers write it',
      {
        showcontent: '周末\n跑步',
        fontsize: '14',
        lineheight: '20',
        letter_spacing: '1',
        align: 'center',
        color: '#f00',
      },
      {
        fontSize: units(30.8),
        lineHeight: units(44),
        letterSpacing: units(2.2),
        textAlign: 'center',
        color: '#f00',
      },
    ],
    [
      'with no settings but the text',
      { showcontent: '周末\n跑步', align: 'sideways' },
      {
        fontSize: units(30.8),
        lineHeight: units(44),
        letterSpacing: units(0),
        textAlign: 'left',
        color: 'var(--vellora-black)',
      },
    ],
  ])('%s', async (_case, params, style) => {
    // Sizes are designer units times 2.2: 14 gives 30.8, 20 gives 44 and 1 gives 2.2. The second
    // case expects the same 30.8 and 44 without those settings, so the block's own defaults match
    // 14 and 20, and an alignment it does not know ("sideways") falls back to left.
    await drawn([block('text', params)])
    const text = onTop('.dp-text')[0]
    expect(text.textContent).toBe('周末\n跑步')
    // Only these five properties are compared, so other inline styles on the element do not affect
    // the case.
    const { fontSize, lineHeight, letterSpacing, textAlign, color } = text.style
    expect({ fontSize, lineHeight, letterSpacing, textAlign, color }).toEqual(style)
  })
})

describe('the picture block', () => {
  it('draws each drawable picture and opens only the links that are set', async () => {
    // The four rows are a picture with a link, one with an empty link, one with an undrawable
    // address but a link, and a null row. Only the first two may be drawn; a link does not save a
    // picture whose address is refused.
    const opened = await drawn([
      block('picture', {}, [
        {
          id: 'p1',
          imgurl: '/static/img/demo/photo-1.svg',
          hrefurl: '/biz/pages/index/main?id=12',
          option: '0',
        },
        { id: 'p2', imgurl: '/static/img/demo/photo-2.svg', hrefurl: '', option: '0' },
        { id: 'p3', imgurl: 'javascript:alert(1)', hrefurl: '/x' },
        null,
      ]),
    ])
    const pictures = onTop<HTMLImageElement>('.dp-picture__item')
    // `getAttribute` gives the address as written, where the `src` property would resolve it
    // against the page's own address.
    expect(pictures.map((picture) => picture.getAttribute('src'))).toEqual([
      '/static/img/demo/photo-1.svg',
      '/static/img/demo/photo-2.svg',
    ])
    // The picture without a link is tapped first, so anything it opened would stand ahead of the
    // expected link and fail the exact list below.
    pictures[1].click()
    pictures[0].click()
    expect(opened).toEqual(['/biz/pages/index/main?id=12'])
    // the keyboard reaches the picture that opens something, and only that one
    const controls = pictures.map((picture) => [picture.getAttribute('role'), picture.tabIndex])
    // An image without a tabindex attribute reports -1, so the second pair means that neither a
    // role nor a tab stop was added.
    expect(controls).toEqual([
      ['button', 0],
      [null, -1],
    ])
    // The record carries no text for the picture, so its label is the general word for a picture.
    expect(pictures[0].getAttribute('aria-label')).toBe('图片')
  })
})

describe('the search box', () => {
  it.each([
    ['the default placeholder and colour', {}, '输入关键字在店铺内搜索', ''],
    ['its own', { placeholder: '搜索社区好物', color: '#333333' }, '搜索社区好物', '#333333'],
  ])('%s', async (_case, params, placeholder, color) => {
    // `params` holds only what differs between the cases; the radius and the link are the same for
    // both.
    await drawn([block('search', { ...params, borderradius: '5', hrefurl: '/biz/pages/shop/prolist' })])
    const field = onTop<HTMLInputElement>('.dp-search__field')[0]
    // An empty colour means that no inline colour is set at all, so the stylesheet decides.
    expect([field.placeholder, field.style.color]).toEqual([placeholder, color])
    // The radius is in plain pixels: 5 stays 5px and is not multiplied by 2.2 like the sizes of
    // the other blocks.
    expect(onTop('.dp-search__box')[0].style.borderRadius).toBe('5px')
  })

  it.each([
    ['/biz/pages/shop/prolist', '/biz/pages/shop/prolist?keyword=%E5%A4%A7%E7%B1%B3%20%265kg'],
    ['/biz/pages/shop/prolist?bid=3', '/biz/pages/shop/prolist?bid=3&keyword=%E5%A4%A7%E7%B1%B3%20%265kg'],
  ])('confirming opens %s with the keyword', async (hrefurl, link) => {
    // The two links differ in whether they already have a query: the keyword is joined with "?" in
    // the first and "&" in the second. It must be percent-encoded, since the raw "&" in "大米 &5kg"
    // would end the keyword and start another parameter; it becomes %26 and the blank %20.
    const opened = await drawn([block('search', { hrefurl })])
    const field = onTop<HTMLInputElement>('.dp-search__field')[0]
    field.value = '大米 &5kg'
    // Setting `value` from a script fires no event, so the input event is sent by hand for the
    // block to learn the text.
    field.dispatchEvent(new Event('input'))
    // Cancelable, as a real submit is, so that a handler's `preventDefault` takes effect.
    onTop('.dp-search__box')[0].dispatchEvent(new Event('submit', { cancelable: true }))
    expect(opened).toEqual([link])
  })

  it('shows the city and the tools only on the mall home, and the tools close from the button or the overlay', async () => {
    // The last argument carries the page's location and city, which both search boxes receive. The
    // panel is then followed in the first box only, and lookups go through `located` because the
    // second box has the same class names.
    await drawn([block('search', {}), block('search', {})], { location: 1, cityName: '杭州市' })
    const [located] = onTop('.dp-search')
    expect(located.querySelector('.dp-search__city')?.textContent?.trim()).toBe('杭州市')
    const tools = located.querySelector<HTMLElement>('.dp-search__tools-button')!
    // A function and not a value: the panel comes and goes, so each check has to query again.
    const panel = () => located.querySelectorAll('.dp-search__panel').length
    tools.click()
    // Vue changes the page after the click handler returns, so each tap is settled before the
    // panel is counted.
    await settle()
    expect(panel()).toBe(1)
    tools.click()
    await settle()
    expect(panel()).toBe(0)
    // Opened a second time, because the overlay is the other way to close and has to be on the
    // page to be tapped.
    tools.click()
    await settle()
    located.querySelector<HTMLElement>('.dp-search__overlay')!.click()
    await settle()
    expect(panel()).toBe(0)
    // Both boxes show the city: it depends on the page's location and not on the place of the
    // block in the list.
    expect(onTop('.dp-search__city')).toHaveLength(2)
  })

  it('draws the box alone without the mall home', async () => {
    await drawn([block('search', {})])
    // One selector list covers the city and the tools, so a count of 0 rules out both.
    expect(onTop('.dp-search__city, .dp-search__tools')).toHaveLength(0)
  })
})

describe('the floating element', () => {
  it('stands fixed above the page at its share of the window, in its scaled sizes', async () => {
    // `top` and `left` are shares of the window, so 50 becomes 50vh and 10 becomes 10vw. Width and
    // text size are designer units: 50 × 2.2 = 110 and 12 × 2.2 = 26.4. The `margin_y` of 10 is
    // there for the last check: an ordinary frame would turn it into a margin of 22 units.
    await drawn([
      block('cover', {
        style: '1',
        text: '客服',
        top: '50',
        left: '10',
        width: '50',
        fontsize: '12',
        border: '1',
        bordercolor: '#ff0000',
        margin_y: '10',
        hrefurl: 'tel::10086',
      }),
    ])
    const cover = onTop('.dp-cover')[0]
    expect(cover.textContent?.trim()).toBe('客服')
    expect(cover.style).toMatchObject({ top: '50vh', left: '10vw', width: units(110), fontSize: units(26.4) })
    // it draws its own spacing: the frame around it draws none, so nothing shows in the page's flow
    expect(onTop('.dp__block')[0].getAttribute('style') ?? '').toBe('')
  })

  it.each([
    ['tel::10086', ['tel::10086']],
    ['contact::', ['contact::']],
    ['', []],
  ])('a tap with the link %j hands the link grammar %j', async (hrefurl, links) => {
    // This is the picture form of the element (style 2), where the test above uses the text form.
    // The link is handed on unparsed, prefix included, and an empty link leads to no call at all,
    // not to a call with "".
    const opened = await drawn([block('cover', { style: '2', pic: '/static/img/demo/photo-1.svg', hrefurl })])
    onTop('.dp-cover')[0].click()
    expect(opened).toEqual(links)
  })
})

describe('the live rooms', () => {
  it('draws the cover, the state badge and the name, two to a row, and a tap says it is not available here', async () => {
    // One card for each status: "0" joins its word with the show time, "1" and "2" show a word
    // alone, and "3" has no badge.
    const opened = await drawn([
      block('liveroom', {}, [
        {
          id: 1,
          roomId: 11,
          coverImg: '/static/img/demo/photo-1.svg',
          status: '0',
          showtime: '20:00',
          name: '晚间',
        },
        { id: 2, roomId: 12, coverImg: '/static/img/demo/photo-2.svg', status: '1', name: '现场' },
        { id: 3, roomId: 13, coverImg: '/static/img/demo/photo-3.svg', status: '2', name: '回放' },
        { id: 4, roomId: 14, coverImg: '/static/img/demo/photo-4.svg', status: '3', name: '其他' },
      ]),
    ])
    const cards = onTop('.dp-liveroom__card')
    // A missing badge is kept as null, so each entry still lines up with its card.
    expect(cards.map((card) => card.querySelector('.dp-liveroom__badge')?.textContent ?? null)).toEqual([
      '预告20:00',
      '直播中',
      '已结束',
      null,
    ])
    // With two cards to a row the gap belongs to the left card, at positions 0 and 2.
    expect(cards.map((card) => card.classList.contains('dp-liveroom__card--gap'))).toEqual([
      true,
      false,
      true,
      false,
    ])
    // A status without a badge does not hide the card: its name is still drawn.
    expect(cards[3].textContent).toContain('其他')
    cards[1].click()
    // Waiting for the message first means the tap has been handled by the time `opened` is found
    // empty.
    await until(toastShown('当前环境暂不支持该功能'), 'the message')
    expect(opened).toEqual([])
  })
})

describe('the media and the plain blocks', () => {
  it('plays web addresses only, with the name and cover where set', async () => {
    // The `undefined` fills the place of the page's location data, so that the selectors to wait
    // for can follow it.
    await drawn(
      [
        block('radio', { name: '晨读.mp3', src: 'https://media.example.test/a.mp3', pic: '' }, {}),
        block('video', { src: 'javascript:alert(1)', pic: '' }, {}),
        block('video', { src: 'https://media.example.test/v.mp4', pic: '/static/img/demo/photo-1.svg' }, {}),
      ],
      undefined,
      // the audio and video kinds load apart: wait for both
      ['video', '.dp-radio__name'],
    )
    expect(onTop('.dp-radio__name')[0].textContent).toBe('晨读.mp3')
    expect(onTop('audio')[0].getAttribute('src')).toBe('https://media.example.test/a.mp3')
    // An empty `pic` leaves the cover out altogether, so no image with an empty address is drawn.
    expect(onTop('.dp-radio__cover')).toHaveLength(0)
    // Two video blocks went in and one player is expected: the `javascript:` address counts as no
    // media, so that block draws no video element.
    expect(onTop('video').map((video) => [video.getAttribute('src'), video.getAttribute('poster')])).toEqual([
      ['https://media.example.test/v.mp4', '/static/img/demo/photo-1.svg'],
    ])
  })

  it('draws a line dashed unless told, and an empty space of its height', async () => {
    // A line without settings is dashed and 2.2 units thick, which is a height of 1 at the
    // designer's scale. A height of 2 gives 4.4, and the blank's 20 gives 44.
    await drawn([
      block('line', {}),
      block('line', { style: 'solid', height: '2' }),
      block('blank', { height: '20' }),
    ])
    // A custom property has no camel-case name on `style`, so the line width is read with
    // `getPropertyValue`.
    expect(
      onTop('.dp-line').map((line) => [
        line.style.borderTopStyle,
        line.style.getPropertyValue('--dp-line-width'),
      ]),
    ).toEqual([
      ['dashed', units(2.2)],
      ['solid', units(4.4)],
    ])
    expect(onTop('.dp-blank')[0].style.height).toBe(units(44))
  })

  it.each([
    'text',
    'picture',
    'search',
    'cover',
    'liveroom',
    'radio',
    'video',
    'line',
    'blank',
    'banner',
    'menu',
    'seckill',
    'business',
    'notice',
    'title',
    'button',
    'cube',
    'hotspot',
    'pictures',
    'map',
    'userinfo',
    'dhlist',
    'kanjia',
    'collage',
    'scoreshop',
    'article',
    'shop',
  ])('a %s block with mistyped settings and items draws without throwing', async (temp) => {
    // Each setting has a type its reader does not expect: an object for a size, an array for a
    // position, numbers for the style and the address, and a text where items are expected. The
    // blank block after it shows that the rest of the list is still drawn.
    await drawn(
      [
        { id: 'M1', temp, params: { fontsize: {}, top: [], style: 7, src: 3 }, data: 'x' },
        block('blank', {}),
      ],
      undefined,
      '.dp-blank',
    )
    // The mistyped block keeps its own frame, so there are two frames and not one.
    expect(onTop('.dp__block')).toHaveLength(2)
  })
})

describe('the carousels', () => {
  // Only the first entry has a link, so tapping the first two tells set links from empty ones. Ids
  // count from 0 and picture files from 1.
  const pictures = (count: number) =>
    Array.from({ length: count }, (_, at) => ({
      id: `p${at}`,
      imgurl: `/static/img/demo/photo-${at + 1}.svg`,
      hrefurl: at === 0 ? '/biz/pages/index/main?id=12' : '',
      text: `入口${at}`,
    }))

  it('the banner draws its drawable pictures with one mark each and opens only set links', async () => {
    // The third slide has a link but an undrawable address. It must be missing from the slides and
    // from the marks alike, or the marks would count a slide nobody can reach.
    const opened = await drawn([
      block('banner', { shape: '4' }, [...pictures(2), { id: 'px', imgurl: 'javascript:1', hrefurl: '/x' }]),
    ])
    const slides = onTop('.dp-banner__picture')
    expect(slides).toHaveLength(2)
    expect(onTop('.dp-swipe-dots--4 .dp-swipe-dots__mark')).toHaveLength(2)
    slides[1].click()
    slides[0].click()
    expect(opened).toEqual(['/biz/pages/index/main?id=12'])
  })

  it.each([
    ['four to a row, two rows a page', { num: '4' }, 9, [8, 1], 4],
    ['three to a row, one row a page', { num: '3', rows: '1' }, 5, [3, 2], 3],
    ['an unknown count of four', { num: '7' }, 5, [5], 4],
  ])('the menu: %s', async (_case, params, count, perPage, perRow) => {
    // A page holds entries per row times rows, with two rows unless set. Nine entries at 4 × 2
    // fill one page of 8 and leave 1; five at 3 × 1 split into 3 and 2. A row count of 7 is not
    // known and falls back to 4, so five entries fit on one page of 8.
    const opened = await drawn([block('menu', { ...params, title: '分类', showline: '1' }, pictures(count))])
    const pages = onTop('.van-swipe-item').map((page) => page.querySelectorAll('.dp-menu__entry').length)
    expect(pages).toEqual(perPage)
    expect(onTop('.dp-menu__title')[0].textContent).toBe('分类')
    // Marks are drawn only when there is more than one page to move between, so the last case
    // expects none.
    expect(onTop('.dp-swipe-dots__mark')).toHaveLength(perPage.length > 1 ? perPage.length : 0)
    // dividing lines between the entries of a row, none after the last of a row
    const lined = onTop('.van-swipe-item')[0].querySelectorAll('.dp-menu__entry')
    // Position `perRow - 1` is the last entry of the first row: 3 with four to a row, 2 with
    // three.
    expect(lined[perRow - 1].classList.contains('dp-menu__entry--line')).toBe(false)
    expect(lined[0].classList.contains('dp-menu__entry--line')).toBe(true)
    onTop('.dp-menu__entry')[0].click()
    onTop('.dp-menu__entry')[1].click()
    expect(opened).toEqual(['/biz/pages/index/main?id=12'])
  })
})
