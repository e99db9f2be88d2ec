// The home layout canvas inside the designer's frame: every edit command, their order within
// one message, the pick and save messages, and the channel's origin rule.
import { describe, expect, it } from 'vitest'
import { topEntry } from '@/kit/runtime/stack'
import { DESIGNER, STRANGER, openDesignerPage, pageLayer, useFakeDesigner } from '../../../test/designer'

const designer = useFakeDesigner()

/**
 * Hides the DOM type of the same name within this file. The type is loose because the commands
 * write keys under many names, and the tests check the stored shape itself.
 */
type Element = Record<string, unknown>
type Layout = Element[]

/**
 * What a canvas holds before any command. It differs from the stored header in its name and in
 * having no src, so a result shows which of the two it came from.
 */
const START_HEADER = { name: '页面名称', color: '#000', type: 0, repeat: '2', topColor: '#fff' }

/** A stored layout, every element kept: header, carousel, navigation, notice, pictures. */
function storedLayout(): Layout {
  // Every call builds new objects, so the list sent to the canvas and the list changed for
  // comparison never share an entry. All elements carry repeat '2', which is what makes the canvas
  // hand them back. The navigation has five entries so that entry 2 has neighbours on both sides
  // and entries 0 and 4 can serve as the ends.
  return [
    { name: '首页', color: '#000', type: 0, repeat: '2', topColor: '#fff', src: 'top.png' },
    {
      type: 1,
      repeat: '2',
      list: [
        { image: 'a.png', title: 'A', url: '/a' },
        { image: 'b.png', title: 'B', url: '/b' },
      ],
    },
    {
      type: 2,
      repeat: '2',
      list: ['n0', 'n1', 'n2', 'n3', 'n4'].map((name) => ({ src: `${name}.png`, name, url: `/${name}` })),
    },
    { type: 3, repeat: '2', list: [] },
    { type: 4, repeat: '2', title: '精选', list: [{ src: 'p0.png', name: 'p0', url: '/p0' }] },
  ]
}

/**
 * These positions have to match the order in storedLayout. They go out as choiceIndex and also
 * pick the element to change in the expected layout.
 */
const HEADER = 0
const CAROUSEL = 1
const NAVIGATION = 2
const NOTICE = 3
const PICTURES = 4

/**
 * A change edits the given layout in place and its result is ignored, which is why the table can
 * use bare assignments, push and splice.
 */
type Expect = (layout: Layout) => void
const entry = (layout: Layout, at: number, index: number) => (layout[at].list as Element[])[index]
const entries = (layout: Layout, at: number) => layout[at].list as Element[]
const unchanged: Expect = () => undefined

async function openWithStoredLayout(): Promise<void> {
  await openDesignerPage('/diy/DIY')
  // A message with obj replaces the whole list of the canvas, so the edits that follow work on a
  // known layout.
  await designer.send({ obj: storedLayout() })
}

/** The layout as the canvas hands it back for storing. */
async function saved(): Promise<unknown> {
  // Asking in a message of its own makes sure the edits sent before are already applied. The
  // answer is then the last message posted.
  await designer.send({ obtainList: true })
  return designer.last()
}

/**
 * Applies the change to a fresh layout and wraps it as the canvas posts it. The whole layout is
 * compared, so an edit that also touches another element fails.
 */
function expected(change: Expect): { DiyList1: Layout; DiyListIs: true } {
  const layout = storedLayout()
  change(layout)
  return { DiyList1: layout, DiyListIs: true }
}

describe('edit commands', () => {
  it.each<{ command: string; message: Element; change: Expect }>([
    {
      command: 'repeat appends a copy of the whole message',
      message: { repeat: '2', type: 6, top: 8, choiceIndex: 0 },
      // The added block is the message itself with all its keys, choiceIndex included. That
      // choiceIndex 0 points to the header, which nevertheless stays as it was.
      change: (l) => l.push({ repeat: '2', type: 6, top: 8, choiceIndex: 0 }),
    },
    {
      command: 'd',
      message: { choiceIndex: CAROUSEL, d: true, val: true },
      change: (l) => (l[CAROUSEL].effect3d = true),
    },
    {
      command: 'pos',
      message: { choiceIndex: CAROUSEL, pos: true, val: 'topLeft' },
      // pos only switches the edit on; the value travels in val and is stored under a different
      // key, indicator_pos.
      change: (l) => (l[CAROUSEL].indicator_pos = 'topLeft'),
    },
    {
      command: 'modeChangeIs',
      message: { choiceIndex: CAROUSEL, modeChangeIs: true, val: 'dot' },
      change: (l) => (l[CAROUSEL].mode = 'dot'),
    },
    {
      command: 'urlsUrl with imgIs "1" (slide picture)',
      message: { choiceIndex: CAROUSEL, urlsUrl: 'c.png', imgIs: '1', bannetIndex: 1 },
      // imgIs decides which kind of block gets the picture: a slide keeps it under image, while
      // navigation and picture entries keep it under src. bannetIndex names the entry in all
      // three.
      change: (l) => (entry(l, CAROUSEL, 1).image = 'c.png'),
    },
    {
      command: 'urlsUrl with imgIs 2 as a number (navigation icon)',
      message: { choiceIndex: NAVIGATION, urlsUrl: 'icon.png', imgIs: 2, bannetIndex: 3 },
      // The number 2 works here as the texts "1" and "4" do in the neighbouring rows, so imgIs
      // must not be compared by type.
      change: (l) => (entry(l, NAVIGATION, 3).src = 'icon.png'),
    },
    {
      command: 'urlsUrl with imgIs "4" (picture block)',
      message: { choiceIndex: PICTURES, urlsUrl: 'pic.png', imgIs: '4', bannetIndex: 0 },
      change: (l) => (entry(l, PICTURES, 0).src = 'pic.png'),
    },
    {
      command: 'urlsUrl with imgIs "0" sets the header picture whatever choiceIndex says',
      message: { choiceIndex: NAVIGATION, urlsUrl: 'new-top.png', imgIs: '0', bannetIndex: 0 },
      // choiceIndex points to the navigation, yet only the header changes.
      change: (l) => (l[HEADER].src = 'new-top.png'),
    },
    {
      command: 'urlsUrl with another imgIs',
      message: { choiceIndex: NAVIGATION, urlsUrl: 'x.png', imgIs: '3', bannetIndex: 0 },
      change: unchanged,
    },
    {
      command: 'deleteIs',
      message: { choiceIndex: CAROUSEL, deleteIs: true, deleteIndex: 0 },
      change: (l) => entries(l, CAROUSEL).splice(0, 1),
    },
    {
      command: 'bannerAdd with an advert',
      message: {
        choiceIndex: CAROUSEL,
        bannerAdd: true,
        item: { img_url: 'ad.png', title: '广告', link: '/ad', id: 7 },
      },
      // The advert's keys are translated: img_url becomes image and link becomes url. Its id is
      // not stored.
      change: (l) => entries(l, CAROUSEL).push({ image: 'ad.png', title: '广告', url: '/ad' }),
    },
    {
      command: 'bannerAdd without an advert',
      message: { choiceIndex: CAROUSEL, bannerAdd: true },
      // Without an advert a slide is added all the same, with '1' as its image.
      change: (l) => entries(l, CAROUSEL).push({ image: '1', title: '', url: '' }),
    },
    {
      command: 'URL',
      message: { choiceIndex: CAROUSEL, URL: true, URLindex: 1, event: '/pages/notice/noticeList' },
      // For slides the new value comes in event, while the matching navigation commands carry it
      // in item.
      change: (l) => (entry(l, CAROUSEL, 1).url = '/pages/notice/noticeList'),
    },
    {
      command: 'titleChangeIs',
      message: { choiceIndex: CAROUSEL, titleChangeIs: true, titleindex: 0, event: '新标题' },
      change: (l) => (entry(l, CAROUSEL, 0).title = '新标题'),
    },
    {
      command: 'slider and timeInputIs in one message',
      message: { choiceIndex: CAROUSEL, slider: true, timeInputIs: true, item: 12 },
      // Both flags read the same item, so one message sets top and interval to 12. The commands
      // are not exclusive.
      change: (l) => Object.assign(l[CAROUSEL], { top: 12, interval: 12 }),
    },
    {
      command: 'numberChangeIs',
      message: { choiceIndex: NAVIGATION, numberChangeIs: true, number: 25 },
      change: (l) => (l[NAVIGATION].number = 25),
    },
    {
      command: 'leftRight',
      message: { choiceIndex: NAVIGATION, leftRight: 15 },
      // There is no separate flag here: leftRight is both the switch and the value, and is stored
      // as RightLeft. That is why the row with 0 below changes nothing.
      change: (l) => (l[NAVIGATION].RightLeft = 15),
    },
    { command: 'leftRight 0', message: { choiceIndex: NAVIGATION, leftRight: 0 }, change: unchanged },
    {
      command: 'Navigationtitle',
      message: { choiceIndex: NAVIGATION, Navigationtitle: 40 },
      // For the navigation block title takes a number, and as with leftRight the value itself is
      // the switch.
      change: (l) => (l[NAVIGATION].title = 40),
    },
    {
      command: 'Navigationtitle ""',
      message: { choiceIndex: NAVIGATION, Navigationtitle: '' },
      change: unchanged,
    },
    {
      command: 'Navigationradius',
      message: { choiceIndex: NAVIGATION, Navigationradius: '8' },
      // The text '8' is stored as text; the canvas does not turn it into a number.
      change: (l) => (l[NAVIGATION].radius = '8'),
    },
    {
      command: 'Navigationradius 0',
      message: { choiceIndex: NAVIGATION, Navigationradius: 0 },
      change: unchanged,
    },
    {
      command: 'imgSizeChangeIs',
      message: { choiceIndex: NAVIGATION, imgSizeChangeIs: true, imgSize: 44 },
      change: (l) => (l[NAVIGATION].imgSize = 44),
    },
    {
      command: 'NavigationIs',
      message: { choiceIndex: NAVIGATION, NavigationIs: true, index: 1 },
      // Despite its name the command removes the entry at index, here n1.
      change: (l) => entries(l, NAVIGATION).splice(1, 1),
    },
    {
      command: 'addNavigationIs',
      message: { choiceIndex: NAVIGATION, addNavigationIs: true },
      change: (l) => entries(l, NAVIGATION).push({ src: '', name: '', url: '' }),
    },
    ...(
      [
        ['NavigationtitleIs', 'name', '缴费'],
        ['outerInput', 'outerURL', 'https://example.test/x'],
        ['NavigationURL', 'url', '/charge/AllBills'],
        ['mpIdInput', 'mpId', 'gh_123'],
        ['mpPathInput', 'mpPath', 'pages/index'],
        ['H5PathInput', 'H5Id', 'h5-9'],
      ] as const
    ).map(([flag, key, value]) => ({
      command: flag,
      message: { choiceIndex: NAVIGATION, [flag]: true, index: 2, item: value },
      // These flags all write item into a single entry, here the third, and each flag has its own
      // key: outerInput, for example, goes to outerURL and H5PathInput to H5Id.
      change: (l: Layout) => (entry(l, NAVIGATION, 2)[key] = value),
    })),
    {
      command: 'NoticeChangeIs',
      message: { choiceIndex: NOTICE, NoticeChangeIs: true, item: { title: '停水通知' } },
      // The stored notice list is empty, so this also covers adding the first entry.
      change: (l) => entries(l, NOTICE).push({ title: '停水通知' }),
    },
    {
      command: 'deleteNoticeIs',
      message: { choiceIndex: PICTURES, deleteNoticeIs: true, index: 0 },
      // The command is aimed at the picture block to show that it works on the list of the
      // addressed element, not just on notices.
      change: (l) => entries(l, PICTURES).splice(0, 1),
    },
    {
      command: 'NoticeBackgroundIs',
      message: { choiceIndex: NOTICE, NoticeBackgroundIs: true, item: '#eeeeee' },
      change: (l) => (l[NOTICE].background = '#eeeeee'),
    },
    {
      command: 'NoticeColorIs on the header (bar background)',
      message: { choiceIndex: HEADER, NoticeColorIs: true, item: '#123456' },
      // The same command serves any addressed element that has a color; on the header this is the
      // background of the bar.
      change: (l) => (l[HEADER].color = '#123456'),
    },
    {
      command: 'topColorIs',
      message: { choiceIndex: HEADER, topColorIs: true, item: '#333' },
      change: (l) => (l[HEADER].topColor = '#333'),
    },
    {
      command: 'topNavigationIs moves entry 2 up',
      message: { choiceIndex: NAVIGATION, topNavigationIs: true, index: 2 },
      change: (l) => {
        const list = entries(l, NAVIGATION)
        // Entry 2 trades places with the one above it: n0, n1, n2, n3, n4 becomes n0, n2, n1, n3,
        // n4.
        l[NAVIGATION].list = [0, 2, 1, 3, 4].map((at) => list[at])
      },
    },
    {
      command: 'bottomNavigationIs moves entry 2 down',
      message: { choiceIndex: NAVIGATION, bottomNavigationIs: true, index: 2 },
      change: (l) => {
        const list = entries(l, NAVIGATION)
        // The mirror of the case above: entry 2 trades places with entry 3, giving n0, n1, n3, n2,
        // n4.
        l[NAVIGATION].list = [0, 1, 3, 2, 4].map((at) => list[at])
      },
    },
    {
      command: 'addArticleIs',
      message: { choiceIndex: PICTURES, addArticleIs: true },
      // A new article starts with the same blank entry as a new navigation item.
      change: (l) => entries(l, PICTURES).push({ src: '', name: '', url: '' }),
    },
    ...(
      [
        ['articleTitleIs', 'title', '活动'],
        ['articleTitleChangeIs', 'lineHeight', 40],
        ['articleSizeChangeIs', 'size', 16],
        ['articleImgChangeIs', 'Radius', 6],
      ] as const
    ).map(([flag, key, value]) => ({
      command: flag,
      message: { choiceIndex: PICTURES, [flag]: true, item: value },
      // Unlike the navigation flags above, these write to the block itself and not to one of its
      // entries, so no index is sent.
      change: (l: Layout) => (l[PICTURES][key] = value),
    })),
    {
      command: 'bannerImgChangeRadiusIs',
      message: { choiceIndex: CAROUSEL, bannerImgChangeRadiusIs: true, item: '10rpx' },
      change: (l) => (l[CAROUSEL].radius = '10rpx'),
    },
    {
      command: 'title1Is',
      message: { choiceIndex: HEADER, title1Is: true, item: '我的首页' },
      // The title shown in the bar is stored as name, not as title.
      change: (l) => (l[HEADER].name = '我的首页'),
    },
    {
      command: 'delImgIs',
      message: { choiceIndex: HEADER, delImgIs: true },
      change: (l) => (l[HEADER].src = ''),
    },
    {
      command: 'carouselHeightIs',
      message: { choiceIndex: CAROUSEL, carouselHeightIs: true, carouselHeight: 320 },
      change: (l) => (l[CAROUSEL].carouselHeight = 320),
    },
    {
      command: 'a choiceIndex given as text',
      message: { choiceIndex: '2', numberChangeIs: true, number: 20 },
      // The text '2' addresses the same element as the number 2.
      change: (l) => (l[NAVIGATION].number = 20),
    },
    {
      command: 'an element that does not exist',
      message: { choiceIndex: 9, numberChangeIs: true, number: 20 },
      change: unchanged,
    },
    {
      command: 'moving the first entry up',
      message: { choiceIndex: NAVIGATION, topNavigationIs: true, index: 0 },
      change: unchanged,
    },
    {
      command: 'moving the last entry down',
      message: { choiceIndex: NAVIGATION, bottomNavigationIs: true, index: 4 },
      change: unchanged,
    },
    {
      command: 'removing an entry that does not exist',
      message: { choiceIndex: NAVIGATION, NavigationIs: true, index: 5 },
      change: unchanged,
    },
  ])('$command', async ({ message, change }) => {
    // Each case starts from a newly opened canvas, so no case depends on an earlier one. The cases
    // with a position outside the list, such as element 9 or navigation entry 5, must leave every
    // element as stored and still let the canvas answer the save afterwards.
    await openWithStoredLayout()
    await designer.send(message)
    expect(await saved()).toEqual(expected(change))
  })
})

describe('save and keep', () => {
  it('a fresh canvas hands back the header alone, addressed to the designer', async () => {
    await openDesignerPage('/diy/DIY')
    await designer.send({ obtainList: true })
    // The full post is compared here, target included: the layout is addressed to the designer's
    // origin alone.
    expect(designer.posted).toEqual([
      { data: { DiyList1: [START_HEADER], DiyListIs: true }, targetOrigin: DESIGNER },
    ])
  })

  it('keeps an added block only once a keep command addresses it; a block added kept is kept at once', async () => {
    await openDesignerPage('/diy/DIY')
    // repeat '1' puts the block on the canvas but leaves it out of what is saved, so only the
    // header comes back.
    await designer.send({ repeat: '1', type: 2, list: [] })
    expect(await saved()).toEqual({ DiyList1: [START_HEADER], DiyListIs: true })

    await designer.send({ repeat: '2', type: 3, list: [] })
    expect(await saved()).toEqual({
      DiyList1: [START_HEADER, { repeat: '2', type: 3, list: [] }],
      DiyListIs: true,
    })

    // Positions count every block on the canvas, saved or not: header 0, the unkept block 1, the
    // kept one 2. The command turns repeat of block 1 into '2', and since saving comes after
    // keeping within one message, the reply already holds all three in canvas order.
    await designer.send({ choiceIndex: 1, preservationIs: true, obtainList: true })
    expect(designer.last()).toEqual({
      DiyList1: [START_HEADER, { repeat: '2', type: 2, list: [] }, { repeat: '2', type: 3, list: [] }],
      DiyListIs: true,
    })
  })

  it('the added block is a copy: later edits of it leave the message alone', async () => {
    await openDesignerPage('/diy/DIY')
    // The same object is looked at again after the edit. If the canvas stored it directly, or
    // copied only its outer level, the name in its list would change along with the block.
    const message = { repeat: '2', type: 2, list: [{ src: '', name: 'a', url: '' }] }
    await designer.send(message)
    await designer.send({ choiceIndex: 1, NavigationtitleIs: true, index: 0, item: 'b' })
    expect(message.list[0].name).toBe('a')
    expect(await saved()).toEqual({
      DiyList1: [START_HEADER, { repeat: '2', type: 2, list: [{ src: '', name: 'b', url: '' }] }],
      DiyListIs: true,
    })
  })

  // One message may carry several commands and they run in a fixed order, whatever the order of
  // its keys. topColorIs comes before obj, so its edit vanishes with the old list; title1Is comes
  // after obj and edits the new list; obtainList comes last and reports the result.
  it.each<{ what: string; message: Element; posted: unknown[] }>([
    {
      what: 'obj with obtainList hands back the new list',
      message: {
        obj: [
          { name: '新', type: 0, repeat: '2' },
          { type: 7, repeat: '2' },
        ],
        obtainList: true,
      },
      posted: [
        {
          DiyList1: [
            { name: '新', type: 0, repeat: '2' },
            { type: 7, repeat: '2' },
          ],
          DiyListIs: true,
        },
      ],
    },
    {
      what: 'obj with title1Is renames the addressed element of the new list',
      message: {
        obj: [{ name: '新', type: 0, repeat: '2' }],
        choiceIndex: 0,
        title1Is: true,
        item: '改名',
        obtainList: true,
      },
      posted: [{ DiyList1: [{ name: '改名', type: 0, repeat: '2' }], DiyListIs: true }],
    },
    {
      what: 'edits before obj are lost with the old list',
      message: {
        obj: [{ name: '新', type: 0, repeat: '2' }],
        choiceIndex: 0,
        topColorIs: true,
        item: '#333',
        obtainList: true,
      },
      posted: [{ DiyList1: [{ name: '新', type: 0, repeat: '2' }], DiyListIs: true }],
    },
    {
      what: 'obj with an empty list empties the canvas',
      message: { obj: [], obtainList: true },
      posted: [{ DiyList1: [], DiyListIs: true }],
    },
    {
      what: 'an edit without obtainList posts nothing',
      message: { choiceIndex: 0, title1Is: true, item: '改名' },
      posted: [],
    },
  ])('$what', async ({ message, posted }) => {
    await openDesignerPage('/diy/DIY')
    await designer.send(message)
    // The comparison covers every post since opening, so the last case really shows that an edit
    // alone stays silent.
    expect(designer.posted.map((post) => post.data)).toEqual(posted)
  })
})

describe('drawing', () => {
  it('sets its title when loaded', async () => {
    await openDesignerPage('/diy/DIY')
    expect(topEntry()?.title).toBe('新的标题')
  })

  it('draws the header and the blocks in their preview form', async () => {
    await openWithStoredLayout()
    const layer = pageLayer()
    expect(layer.querySelector('.diy-canvas__title')?.textContent).toBe('首页')
    // The picture block's header text, in its preview form.
    expect(layer.textContent).toContain('精选')
    // One frame per stored element, the header counted as well: five elements, five frames.
    expect(layer.querySelectorAll('.diy-canvas__frame')).toHaveLength(5)
  })

  it('a tap on a block picks it and tells the designer the block and its position', async () => {
    await openWithStoredLayout()
    const frames = pageLayer().querySelectorAll<HTMLElement>('.diy-canvas__frame')
    frames[NAVIGATION].click()
    // An empty message holds no command, so it adds no post of its own: what is found in posted
    // comes from the tap.
    await designer.send({})
    expect(designer.posted).toEqual([
      { data: { item: storedLayout()[NAVIGATION], index: NAVIGATION }, targetOrigin: DESIGNER },
    ])
    // The picked mark is separate from the saved data: the posted block equals the stored one
    // without any extra key.
    expect(frames[NAVIGATION].classList).toContain('diy-canvas__frame--picked')

    frames[HEADER].click()
    await designer.send({})
    expect(designer.last()).toEqual({ item: storedLayout()[HEADER], index: HEADER })
  })

  it('the hovered block offers its delete button, which removes the block without picking it', async () => {
    await openWithStoredLayout()
    // The frame is looked up anew at each call. After the deletion the picture block moves up into
    // position 3, so the same call then returns a different block.
    const frame = () => pageLayer().querySelectorAll<HTMLElement>('.diy-canvas__frame')[NOTICE]
    expect(pageLayer().querySelector('.diy-canvas__delete')).toBeNull()
    frame().dispatchEvent(new MouseEvent('mouseenter'))
    await designer.send({})
    expect(frame().classList).toContain('diy-canvas__frame--hovered')
    frame().querySelector<HTMLElement>('.diy-canvas__delete')?.click()
    await designer.send({})
    // The button sits inside the frame, so a click that travelled on to the frame would post a
    // pick. This has to be checked before saved(), which makes the canvas post.
    expect(designer.posted).toEqual([])
    expect(await saved()).toEqual(expected((l) => l.splice(NOTICE, 1)))

    // The pointer state is cleared through the block that now stands in the deleted one's place,
    // after which no delete button may remain.
    frame().dispatchEvent(new MouseEvent('mouseleave'))
    await designer.send({})
    expect(pageLayer().querySelector('.diy-canvas__delete')).toBeNull()
  })
})

describe('the channel', () => {
  // Origin and window both have to match. The first two rows send from the right window under a
  // wrong origin, the third sends from the right origin with a foreign window. A row without a
  // source uses the designer's window.
  it.each<{ what: string; origin: string; source?: object | null }>([
    { what: 'another origin', origin: STRANGER },
    { what: 'the designer over another scheme', origin: DESIGNER.replace('https:', 'http:') },
    { what: 'another window of the designer origin', origin: DESIGNER, source: {} },
  ])('ignores messages from $what', async ({ origin, source }) => {
    await openDesignerPage('/diy/DIY')
    // If accepted, this message would leave two traces: a kept block in the list and a post in
    // reply. The checks look for both.
    await designer.send(
      { repeat: '2', type: 2, obtainList: true },
      { origin, source: source ?? designer.window },
    )
    expect(designer.posted).toEqual([])
    // The save request from the real designer is still answered, so the ignored message has not
    // closed the channel.
    expect(await saved()).toEqual({ DiyList1: [START_HEADER], DiyListIs: true })
  })

  // None of these values is an object with commands. Reading a key of null would throw, so the
  // data has to be checked before any command is looked up.
  it.each([null, 'obtainList', 42])('ignores a message whose data is %s', async (data) => {
    await openDesignerPage('/diy/DIY')
    await designer.send(data)
    expect(designer.posted).toEqual([])
  })

  // The three ways to have no usable partner: no enclosing frame, no origin, or a text that is not
  // an origin. As a postMessage target '*' would deliver the layout to whatever site encloses the
  // page, so it counts as no origin.
  it.each<{ what: string; leave: () => void }>([
    { what: 'outside any frame', leave: () => designer.leaveFrame() },
    { what: 'without a designer origin in the build', leave: () => designer.configure('') },
    { what: 'with a designer origin that names no origin', leave: () => designer.configure('*') },
  ])('draws an empty page and takes no command $what', async ({ leave }) => {
    // The frame and the origin are changed before the page opens, because the page is to find this
    // state when it loads.
    leave()
    await openDesignerPage('/diy/DIY')
    // The canvas element itself is still there but has no children; not even the starting header
    // is drawn.
    expect(pageLayer().querySelector('.diy-canvas')?.children).toHaveLength(0)
    await designer.send({ obtainList: true })
    expect(designer.posted).toEqual([])
  })
})
