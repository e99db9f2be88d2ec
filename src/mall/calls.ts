// Gives a page or component the typed mall calls as `this.$mall`, as calls of its own page:
// answers that arrive after the page has gone are dropped before they store or show anything.
import { defineComponent, inject } from 'vue'
import { PAGE_SCOPE } from '@/kit'
import { scopedTree } from '@/nimbrel/callScope'
import { mallTree } from './tree'

export const mallCalls = defineComponent({
  beforeCreate() {
    const scope = inject(PAGE_SCOPE, null)
    this.$mall = scope ? scopedTree(mallTree, scope) : mallTree
  },
})
