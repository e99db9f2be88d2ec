// Page lifecycle handlers as component options, typed for every page written with defineComponent.
import 'vue'

declare module 'vue' {
  interface ComponentCustomOptions {
    onLoad?(query: Record<string, string>): void
    onShow?(): void
    onReady?(): void
    onHide?(): void
    onUnload?(): void
    onPullDownRefresh?(): void
    onReachBottom?(): void
    onPageScroll?(event: { scrollTop: number }): void
    /** Returning true keeps the page open. */
    onBackPress?(event: { from: 'backbutton' | 'navigateBack' }): boolean | void
    onShareAppMessage?(event: { from: string }): Record<string, unknown> | void
  }
}
