// The bridge from the property login to the mall: the property backend signs the signed-in
// resident's login, the mall accepts only a signature the property backend issued and answers the
// resident's member id. Also the shop record that the app keeps as `bid`, and the mall itself
// (mallHome.ts: designer pages and circles; mallShop.ts: the shop's records; mallCart.ts: the
// spec dialog's product and the member's cart; mallPay.ts: the cashier; mallAccount.ts: the
// member's account and profile; mallForms.ts: the designer forms and their records; mallUpload.ts:
// the picture upload; mallOrders.ts: the member's orders and the rider's deliveries; mallAddress.ts:
// the addresses; mallCheckout.ts: the order confirmation; mallMember.ts: levels, points and sign-in,
// favourites and history; mallCatalogue.ts: the category pages, product lists, product pages and
// reviews; mallWallet.ts: the wallet and the commission).
import { randomUUID } from 'node:crypto'
import type { SignAnswer } from '../../src/service/my/types'
import { type DemoContext, fieldOf, ok, residentsOnly } from './context'
import { installMallAccount } from './mallAccount'
import { installMallAddress } from './mallAddress'
import { installMallCart } from './mallCart'
import { installMallCatalogue } from './mallCatalogue'
import { installMallCheckout } from './mallCheckout'
import { installMallForms } from './mallForms'
import { installMallHome, withInitData } from './mallHome'
import { installMallOrders } from './mallOrders'
import { installMallPay } from './mallPay'
import { installMallMember } from './mallMember'
import { installMallUpload } from './mallUpload'
import { installMallWallet } from './mallWallet'

export function installMall(context: DemoContext): void {
  const { property, mall, constants } = context
  const signs = new Set<string>()

  property.on(
    'GET',
    '/api//mobile/client/my/getSign',
    residentsOnly(context)(() => {
      const answer: SignAnswer = {
        timestamp: Math.floor(Date.now() / 1000),
        sign: randomUUID().replaceAll('-', ''),
      }
      signs.add(`${answer.timestamp}:${answer.sign}`)
      return ok(answer)
    }),
  )
  mall.on('POST', 'ApiIndex/appunilogin', (request) =>
    withInitData(
      request,
      signs.has(`${fieldOf(request, 'timestamp')}:${fieldOf(request, 'sign')}`)
        ? { status: 1, mid: constants.mid, msg: '' }
        : { status: 0, msg: '签名错误' },
    ),
  )
  property.on('*', '/api/mobile/client/shop/storage/getInfo', ok({ id: constants.storageId }))
  installMallHome(context)
  installMallCart(context)
  installMallPay(context)
  installMallAccount(context)
  installMallForms(context)
  installMallUpload(context)
  installMallOrders(context)
  installMallAddress(context)
  installMallCheckout(context)
  installMallMember(context)
  installMallCatalogue(context)
  installMallWallet(context)
}
