// A theme of the circle the demo member founded: from the circle's hub to the theme's articles,
// writing an article of a text block and a picture, saving it, reading it on its page and liking it.
import { expect, test } from '@playwright/test'
import { PHOTO, modal, openAddress, openSignedIn, received, route, shown, startOver, title } from './demo'

test.beforeEach(({ request }) => startOver(request, { bound: true }))

test('the founder writes an article in a theme, reads it on its page and likes it', async ({
  page,
  request,
}) => {
  await openSignedIn(page)
  await openAddress(page, '/#/quanzi/quanzi/detail?id=2')
  await expect(title(page)).toHaveText('圈子详情')
  await shown(page).locator('.circle-hub__more').click()

  await expect.poll(() => route(page)).toBe('/quanzi/quanzi/zhutiCategoryList')
  await shown(page).locator('.theme-list__row', { hasText: '共读书单' }).click()

  await expect.poll(() => route(page)).toBe('/quanzi/quanzi/zhutilist')
  const articles = shown(page)
  // One article at the start; the list at the end must hold exactly one more.
  await expect(articles.locator('.theme-articles__name')).toHaveText(['十二月共读：城南旧事'])
  await articles.locator('.float-buttons__button', { hasText: '发布' }).click()

  await expect.poll(() => route(page)).toBe('/quanzi/quanzi/addzhuti')
  const editor = shown(page)
  // nothing to delete before the article exists
  await expect(editor.getByText('删除', { exact: true })).toHaveCount(0)
  await editor.locator('.circle-form__input').fill('第二周共读感想')
  // The wait starts before the click and is awaited only afterwards. Begun after the click, it
  // could miss the event and hang until the timeout.
  const cover = page.waitForEvent('filechooser')
  await editor.locator('.circle-form__upload').click()
  // The picture is handed over from memory under an invented file name, so no file on disk is
  // needed.
  await (await cover).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: PHOTO })
  await expect(editor.locator('.circle-form__picture img')).toHaveCount(1)

  await editor.locator('.block-composer__tool.van-icon-edit').click()
  const dialog = page.locator('.block-composer__dialog')
  await expect(dialog).toContainText('请输入文本内容')
  await dialog.locator('textarea').fill('英子送别爸爸的那一段，读了好几遍。')
  await dialog.locator('.van-dialog__confirm').click()
  // The dialog must be gone before the next tool is tapped, as it could still lie over the page
  // and catch the click.
  await expect(dialog).toBeHidden()
  // As with the cover, the wait for the file chooser has to be set up before the tap that opens
  // it.
  const picture = page.waitForEvent('filechooser')
  await editor.locator('.block-composer__tool.van-icon-photo-o').click()
  await (await picture).setFiles({ name: 'page.png', mimeType: 'image/png', buffer: PHOTO })
  const blocks = editor.locator('.block-composer__block')
  // The blocks keep the order they were added in, text first and picture second, and the saved
  // content is checked in that order too.
  await expect(blocks).toHaveCount(2)
  await expect(blocks.first()).toContainText('英子送别爸爸的那一段，读了好几遍。')
  await expect(blocks.nth(1).locator('img')).toHaveCount(1)

  // Two quick taps on purpose: the count of POST requests below must still be one.
  await editor.locator('.circle-form__submit', { hasText: '保存' }).dblclick()
  await expect(modal(page)).toContainText('保存成功')
  await modal(page).locator('.van-dialog__confirm').click()

  await expect.poll(() => route(page)).toBe('/quanzi/quanzi/zhutidetail')
  const article = shown(page)
  await expect(article.locator('.circle-page-head__title')).toHaveText('第二周共读感想')
  await expect(article).toContainText('英子送别爸爸的那一段，读了好几遍。')
  const like = article.locator('.article-page__like')
  // A new article starts without likes, so the step from 0 to 1 comes from the tap alone.
  await expect(like).toHaveText('0')
  await like.click()
  await expect(like).toHaveText('1')
  await expect(like).toHaveClass(/article-page__like--on/)

  // the theme's articles, loaded again, list the new one first
  await openAddress(page, '/#/quanzi/quanzi/zhutilist?qid=2&cid=11')
  // The exact list would also show a second copy, had the double tap saved the article twice.
  await expect(shown(page).locator('.theme-articles__name')).toHaveText([
    '第二周共读感想',
    '十二月共读：城南旧事',
  ])

  const mall = await received(request, 'mall')
  // Requests to this key with another verb are left out, so that only the saves are counted.
  const saves = mall.filter((seen) => seen.key === 'ApiQuanzi/addzhuti' && seen.verb === 'POST')
  expect(saves).toHaveLength(1)
  // Extra fields are allowed in the objects, but a list must match in length, so the content is
  // exactly two blocks. The picture paths are matched by pattern, which leaves the number in the
  // file name open.
  expect(saves[0].body).toMatchObject({
    cid: '11',
    info: {
      name: '第二周共读感想',
      pic: expect.stringMatching(/^\/static\/img\/demo\/photo-\d+\.svg$/),
      content: [
        { temp: 'text', params: { content: '英子送别爸爸的那一段，读了好几遍。' } },
        { temp: 'picture', data: [{ imgurl: expect.stringMatching(/photo-\d+\.svg$/) }] },
      ],
    },
  })
  // The id of the new article is not known beforehand. The match takes any value but null and
  // undefined, and the list of one proves a single like was sent.
  const liked = mall.filter((seen) => seen.key === 'ApiQuanzi/zan').map((seen) => seen.body)
  expect(liked).toEqual([expect.objectContaining({ id: expect.anything() })])
})
