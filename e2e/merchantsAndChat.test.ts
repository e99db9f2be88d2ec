// A merchant from the mall home: its page, its goods and its phone; then the chat with its staff,
// whose reply arrives over the chat socket, and a message of another merchant in the tip strip.
import { expect, test } from '@playwright/test'
import { modal, openAddress, openSignedIn, route, shown, startOver } from './demo'

test.beforeEach(({ request }) => startOver(request, { bound: true }))

test('the demo resident opens a merchant from the mall home, its goods and its phone, and chats with its staff', async ({
  page,
}) => {
  await openSignedIn(page)
  await openAddress(page, '/#/biz/pages/index/index')
  const home = shown(page)
  await home.locator('.mall-advert__close').click()
  await home.locator('.dp-business__row', { hasText: '阳光超市' }).click()
  await expect.poll(() => route(page)).toBe('/biz/pages/business/index')

  const merchant = shown(page)
  await expect(merchant.locator('.business__name')).toHaveText('阳光超市')
  await expect(merchant.locator('.business__dot')).toHaveCount(2)
  await merchant.getByText('店铺评价(7)').click()
  await expect(merchant.locator('.business__review').first()).toContainText('李阿姨')
  await merchant.getByText('本店商品').click()
  await expect(merchant.locator('.dp-cards__card').first()).toContainText('有机大米 5kg')
  await merchant.getByText('联系商家').click()
  await expect(modal(page)).toContainText('0571-88886666')
  await modal(page).getByText('取消').click()

  await openAddress(page, '/#/biz/pages/kefu/index?bid=1')
  const chat = shown(page)
  await expect(chat.locator('.chat-messages__bubble').first()).toContainText('欢迎光临阳光超市')
  await chat.locator('.chat-bar__field').fill('<b>有鸡蛋吗</b>')
  await chat.getByText('发送').click()
  await expect(chat.locator('.chat-messages__row--mine').last()).toContainText('<b>有鸡蛋吗</b>')
  await expect(chat.locator('.chat-messages__row--theirs').last()).toContainText(
    '收到您的消息，店员马上为您处理。',
  )
  // the strip slides out again after a while, so the tap is sent to it whatever its state by then
  const tips = chat.locator('.kefu__tips')
  await expect(tips).toContainText('翠湖鲜花坊客服：本周鲜花八折，欢迎选购！')
  await tips.dispatchEvent('click')
  await expect.poll(() => new URL(page.url()).hash).toBe('#/biz/pages/kefu/index?bid=2')
  await expect(shown(page).locator('.chat-messages__bubble').last()).toContainText('本周鲜花八折')
})
