// Quick buy: the spec dialog of the product at once; into the cart opens the cart, closing goes back.
import { afterEach, expect, it } from 'vitest'
import { kit } from '@/kit'
import { useBackends } from '../../../../../test/backends'
import { mallApp } from '../../../../../test/mall'
import { closeApp, find, openPage, stack, tap, until, waitForText } from '../../../../../test/pages'

const backends = useBackends()
const FASTBUY = 'biz/pages/shop/fastbuy'

/**
 * A product with a single spec. The key and the `ks` of its entry in `guigelist` are both '0', the
 * number `k` of the one choice in `guigedata`.
 */
const PRODUCT = {
  status: 1,
  product: { id: 3, name: '鲜牛奶 1L', pic: '', sell_price: '12.50', market_price: '14.00', stock: 9 },
  guigedata: [{ k: 0, title: '规格', items: [{ k: 0, title: '默认' }] }],
  guigelist: {
    '0': { id: 300, ks: '0', name: '默认', pic: '', sell_price: '12.50', market_price: '14.00', stock: 9 },
  },
}

afterEach(closeApp)

it('opens the dialog of its product, shows the cart once a line is in it, and goes back when closed', async () => {
  backends.mall.on('GET', 'ApiShop/getproductdetail', PRODUCT)
  backends.mall.on('POST', 'ApiShop/addcart', { status: 1, msg: '已加入购物车', cartnum: 1 })
  // Starts from another page, so that there is one below the dialog to go back to.
  await openPage('/biz/pages/index/index', { app: mallApp(), only: [FASTBUY] })
  await kit.navigateTo({ url: `/${FASTBUY}?id=3` })
  await waitForText('加入购物车')
  expect(backends.mall.requestsTo('ApiShop/getproductdetail')[0].query.id).toBe('3')
  await tap('加入购物车')
  // The cart takes the place of the quick buy page instead of going on top of it, so going back
  // from the cart does not bring the dialog up again.
  await until(() => stack().join() === 'biz/pages/index/index,biz/pages/shop/cart', 'the cart')

  await kit.navigateTo({ url: `/${FASTBUY}?id=3` })
  await waitForText('加入购物车')
  // Opened this time from the cart, so closing must uncover the cart and leave nothing else
  // behind.
  find('.buydialog__close').click()
  await until(() => stack().join() === 'biz/pages/index/index,biz/pages/shop/cart', 'the page below')
})
