// A check-in of the demo member: from the hub of the circle they founded through the composer,
// back on the hub with the new check-in, then its page, a comment on it and a reply to that
// comment, each shown when the comment page returns.
import { expect, test } from '@playwright/test'
import { openAddress, openSignedIn, received, route, shown, startOver, toast } from './demo'

test.beforeEach(({ request }) => startOver(request, { bound: true }))

test('the demo member checks in from the hub, then comments on the check-in and replies', async ({
  page,
  request,
}) => {
  await openSignedIn(page)
  await openAddress(page, '/#/quanzi/quanzi/detail?id=2')
  const hub = shown(page)
  await hub.locator('.float-buttons__button', { hasText: '打卡' }).click()

  await expect.poll(() => route(page)).toBe('/quanzi/quanzi/daka')
  const composer = shown(page)
  // The hint to add content shows that the composer opens without a block of its own.
  await expect(composer.getByText('请使用底部工具添加内容')).toBeVisible()
  await composer.locator('.block-composer__tool.van-icon-edit').click()
  // The dialog is looked up from the whole page, not inside the composer, so the check does not
  // depend on where it is mounted.
  const dialog = page.locator('.block-composer__dialog')
  await dialog.locator('textarea').fill('今天读完了第三章')
  await dialog.locator('.van-dialog__confirm').click()
  // The text has to stand as a block in the composer before the check-in is sent; until the dialog
  // is confirmed it is only typed.
  await expect(composer.locator('.block-composer__block')).toContainText('今天读完了第三章')
  await composer.locator('.check-in-composer__send').click()
  await expect(toast(page)).toContainText('打卡成功')

  // Sending leads back to the hub by itself. The new check-in has to be the first post there,
  // without a reload by the test.
  await expect.poll(() => route(page)).toBe('/quanzi/quanzi/detail')
  const post = shown(page).locator('.circle-hub__post').first()
  await expect(post).toContainText('今天读完了第三章')
  await post.locator('.circle-hub__content').click()

  await expect.poll(() => route(page)).toBe('/quanzi/quanzi/dakaDetail')
  const detail = shown(page)
  await expect(detail.locator('.check-in__content')).toContainText('今天读完了第三章')
  await detail.locator('.check-in__write').click()
  await expect.poll(() => route(page)).toBe('/quanzi/quanzi/pinglun')
  // Comments and replies are written on the same page, reached by the same route, so the heading
  // is what tells which of the two was opened.
  await expect(shown(page).locator('.circle-comment__title')).toHaveText('发表评论')
  await shown(page).locator('.comment-form__field').fill('写得真好')
  await shown(page).locator('.comment-form__send').click()
  await expect(toast(page)).toContainText('评论成功')

  // The return is awaited before the comment is looked for. It must already be in the list, as the
  // reply starts from its row.
  await expect.poll(() => route(page)).toBe('/quanzi/quanzi/dakaDetail')
  const comment = shown(page).locator('.circle-comment-row', { hasText: '写得真好' })
  await expect(comment).toBeVisible()
  await comment.locator('.circle-comment-row__answer').click()
  await expect.poll(() => route(page)).toBe('/quanzi/quanzi/pinglun')
  await expect(shown(page).locator('.circle-comment__title')).toHaveText('回复评论')
  await shown(page).locator('.comment-form__field').fill('谢谢')
  await shown(page).locator('.comment-form__send').click()
  await expect(toast(page)).toContainText('回复成功')

  await expect.poll(() => route(page)).toBe('/quanzi/quanzi/dakaDetail')
  // The reply is searched inside the row of the comment it answers, so one shown under another
  // comment would fail. The full-width colon belongs to the text expected before the words.
  await expect(
    shown(page).locator('.circle-comment-row', { hasText: '写得真好' }).locator('.circle-comment-row__reply'),
  ).toContainText('：谢谢')

  const mall = await received(request, 'mall')
  // All three texts go to one key, in the order written, and the type tells them apart: '0' for
  // the check-in, '2' for the comment, '3' for the reply. The check-in sends a list of blocks, the
  // other two a plain string.
  const bodies = mall.filter((seen) => seen.key === 'ApiQuanzi/subpinglun').map((seen) => seen.body)
  expect(bodies).toEqual([
    expect.objectContaining({ type: '0', qid: '2', content: [expect.objectContaining({ temp: 'text' })] }),
    expect.objectContaining({ type: '2', content: '写得真好' }),
    expect.objectContaining({ type: '3', content: '谢谢' }),
  ])
  // The partial matches above let extra fields pass, so the absence of a field needs checks of its
  // own: the new check-in carries no id, and the plain comment no hfid.
  expect(bodies[0]).not.toHaveProperty('id')
  expect(bodies[1]).not.toHaveProperty('hfid')
})
