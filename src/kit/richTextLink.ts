// Where the rich-text view hands the address of a tapped link: the app provides the opener
// (`app.provide(RICH_TEXT_LINK, opener)`), since only the app knows its web view and its pages.
// Without one, a tap on a link does nothing.
import type { InjectionKey } from 'vue'

export type RichTextLinkOpener = (address: string) => void

export const RICH_TEXT_LINK: InjectionKey<RichTextLinkOpener> = Symbol('kit rich-text link')
