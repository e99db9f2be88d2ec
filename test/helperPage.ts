// For the tests of helpers that clean up after themselves: a page made by the test (which
// creates the helper while it is set up) opened on top of a plain first page, and the three
// things that can happen to it: another page opens on top (hidden), that page closes again
// (shown), the page itself closes (unloaded).
import type { Component } from 'vue'
import { kit } from '@/kit'
import { openPage, settle, stack, standIn } from './pages'

const BASE = 'pages/my/amendNickname'
const HELPER = 'pages/my/env'
const ON_TOP = 'pages/my/changePhone'

export interface HelperPage {
  hide(): Promise<void>
  show(): Promise<void>
  unload(): Promise<void>
}

export async function openHelperPage(page: Component): Promise<HelperPage> {
  await openPage(`/${BASE}`, {
    standIns: { [BASE]: standIn('first'), [HELPER]: page, [ON_TOP]: standIn('on top') },
  })
  await kit.navigateTo({ url: `/${HELPER}` })
  await settle()
  const back = async (from: string) => {
    if (stack().at(-1) !== from) throw new Error(`${from} is not on top: ${stack().join(', ')}`)
    await kit.navigateBack()
    await settle()
  }
  return {
    async hide() {
      await kit.navigateTo({ url: `/${ON_TOP}` })
      await settle()
    },
    show: () => back(ON_TOP),
    unload: () => back(HELPER),
  }
}
