// What the two chat pages (the member's and the staff's conversation) share: the messages and the
// field of the input bar, sending the field's text or a picked picture through the page's own
// `send`, keeping the last message in view, and the tip strip that slides in for a message of
// another conversation and out again after a while.
import { defineComponent, markRaw, nextTick } from 'vue'
import { getApp } from '@/App'
import ChatBar from '@/components/mall/chat-bar/index.vue'
import ChatMessages from '@/components/mall/chat-messages/index.vue'
import ChatTip from '@/components/mall/chat-tip/index.vue'
import { createPageTimers } from '@/utils/pageTimers'
import { isRecord } from '@/utils/records'
import { chatMessageOf } from './frames'
import type { ChatMessage, ChatMessageKind } from './types'

/** How long the tip strip of another conversation's message stays in view. */
export const TIP_MS = 3000

export const chatPage = defineComponent({
  components: { ChatBar, ChatMessages, ChatTip },
  data() {
    return {
      datalist: [] as ChatMessage[],
      message: '',
      /** the tip strip: 1 in view, 2 sliding out, else out of sight */
      msgtipsShow: 0,
      tipTimers: markRaw(createPageTimers()),
    }
  },
  computed: {
    trimMessage(): string {
      return this.message.trim()
    },
  },
  methods: {
    /** The messages of an answer that are messages; anything else is left out. */
    messagesOf(rows: unknown): ChatMessage[] {
      return (Array.isArray(rows) ? rows : [])
        .map((row: unknown) => (isRecord(row) ? chatMessageOf(row) : null))
        .filter((row): row is ChatMessage => row !== null)
    },
    /** A message of this conversation, shown at the end. */
    append(message: ChatMessage) {
      this.datalist.push(message)
      this.scrollToEnd()
    },
    showTip() {
      this.msgtipsShow = 1
      this.tipTimers.clear()
      this.tipTimers.later(TIP_MS, () => (this.msgtipsShow = 2))
    },
    /**
     * Sends the field's text without its outer blanks. The field is read here, not the text the
     * bar handed over: a second tap before the bar has redrawn finds it empty.
     */
    sendMessage() {
      const content = this.trimMessage
      if (!content) return
      this.send('text', content)
      this.message = ''
    },
    sendimg() {
      getApp().chooseImage((urls) => urls.forEach((url) => this.send('image', url)), 1)
    },
    /** Each chat page sends in its own frame and shows what it sent; this one is never used. */
    send(_msgtype: ChatMessageKind, _content: string): void {
      throw new Error('a chat page sends through its own send()')
    },
    onInputFocus() {
      // The keyboard takes the lower part of the window: keep the last message in view above it.
      this.scrollToEnd()
    },
    scrollToEnd() {
      void nextTick(() =>
        (this.$refs.messages as InstanceType<typeof ChatMessages> | undefined)?.scrollToEnd(),
      )
    },
  },
})
