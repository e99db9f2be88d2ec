// One help answer against the stand-in property backend: the request, the pictures widened to
// the screen, and backend HTML that must not run.
import { afterEach, expect, it } from 'vitest'
import { useBackends } from '../../../../test/backends'
import { answersArrived, closeApp, topLayer, until } from '../../../../test/pages'
import { feedbackState } from '@/kit/services'
import { openAccountPage } from '../../../../test/account'

const backends = useBackends()

const INFO = '/api/mobile/client/my/help/getInfo'

// The global is removed after each test, so a value set by one cannot make another fail.
afterEach(() => {
  closeApp()
  delete (globalThis as { stolen?: unknown }).stolen
})

/**
 * Waits for the title, which is drawn only with an answer, then returns the element holding the
 * backend's HTML. The cast hides a possible null, so a missing element would show up as an error
 * in the test that uses it.
 */
async function openAnswer(content: string) {
  backends.property.on('GET', INFO, { code: 200, result: { title: '如何绑定房屋？', content }, msg: '' })
  await openAccountPage('/pages/my/helpDetails?id=11')
  await until(() => topLayer().querySelector('.help-details__title') !== null, 'the answer')
  return topLayer().querySelector('.kit-rich-text__content') as HTMLElement
}

it('asks for the question of the query and shows its title', async () => {
  const content = await openAnswer('<p>在“我的房屋”中点击新增房产。</p>')

  expect(backends.property.requestsTo(INFO)[0].query).toEqual({ id: '11' })
  expect(topLayer().querySelector('.help-details__title')?.textContent).toBe('如何绑定房屋？')
  // HTML without pictures has to come through unchanged.
  expect(content.innerHTML).toBe('<p>在“我的房屋”中点击新增房产。</p>')
})

it.each([
  { name: 'one picture', html: '<p>步骤</p><img src="https://img.example/1.png">', pictures: 1 },
  {
    name: 'pictures in any case',
    html: '<IMG src="https://img.example/1.png"><p>二</p><Img src="https://img.example/2.png">',
    pictures: 2,
  },
  {
    name: 'a picture with its own class and size',
    html: '<img class="small" style="width:20px" src="https://img.example/3.png">',
    pictures: 1,
  },
])('widens every picture: $name', async ({ html, pictures }) => {
  const content = await openAnswer(html)

  const images = [...content.querySelectorAll('img')]
  expect(images).toHaveLength(pictures)
  for (const image of images) {
    // The attributes are replaced, not merged: in the third case the class "small" and the width
    // of 20px must both be gone.
    expect(image.getAttribute('class')).toBe('richImg')
    expect(image.getAttribute('style')).toBe('width:100%!important;max-height:100%;')
    // The rewriting must leave the address alone, otherwise a widened picture would have nothing
    // to show.
    expect(image.getAttribute('src')).toMatch(/^https:\/\/img\.example\/\d\.png$/)
  }
  // Taking the tags out of the input leaves the text expected on the page: "步骤", "二", and nothing
  // for the lone picture.
  expect(content.textContent).toBe(html.replace(/<[^>]*>/g, ''))
})

it('draws backend HTML without anything that could run', async () => {
  // Four ways to run code, each writing its own number to the same global, so a failure tells
  // which one ran: 1 the click handler, 2 the script, 3 the picture's error, 4 the link.
  const content = await openAnswer(
    '<p onclick="stolen=1">说明</p><script>stolen=2</script>' +
      '<img src="x" onerror="stolen=3"><a href="javascript:stolen=4">链接</a>',
  )
  await answersArrived()

  expect(content.querySelector('script')).toBeNull()
  expect(content.querySelector('[onclick], [onerror]')).toBeNull()
  // Passes whether the link has lost its address or was left out altogether. The last check still
  // demands its text.
  expect(content.querySelector('a')?.getAttribute('href') ?? null).toBeNull()
  expect(content.querySelector('img')?.getAttribute('class')).toBe('richImg')
  // A click handler does nothing until clicked, so the paragraph is clicked before the global is
  // read.
  content.querySelector<HTMLElement>('p')?.click()
  expect((globalThis as { stolen?: unknown }).stolen).toBeUndefined()
  // The readable words stay, while the script's source must not turn up as text.
  expect(content.textContent).toBe('说明链接')
})

it('a failed answer leaves the page blank, without a toast', async () => {
  backends.property.on('GET', INFO, { code: 404, result: null, msg: '问题不存在' })
  await openAccountPage('/pages/my/helpDetails?id=99')
  await backends.property.waitForRequest(INFO)
  // The body is blank while waiting too, so the failure has to be in before blankness and the
  // missing toast are checked.
  await answersArrived()

  expect(topLayer().querySelector('.kit-page__body')?.textContent?.trim()).toBe('')
  expect(feedbackState.toast).toBeNull()
})
