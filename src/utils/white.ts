// The route white lists of the guarded navigation: routes that open without a login
// (`loginAgo`) and routes that need a login but no bound house (`bindingAgo`). Paths are
// compared with a link as whole texts, so a listed route followed by a query is not listed.
// One shared object, read-only for everyone.

export interface RouteWhiteLists {
  readonly loginAgo: readonly string[]
  readonly bindingAgo: readonly string[]
}

export const white: RouteWhiteLists = Object.freeze({
  loginAgo: Object.freeze(['/pages/my/hotHelp']),
  bindingAgo: Object.freeze([
    '/house/houseProperty',
    '/pages/my/myList',
    '/committee/index',
    '/hcb/index',
    '/charge/temporaryFare',
    '/house/moveTheCar',
    '/from/list',
  ]),
})
