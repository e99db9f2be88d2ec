// The spec chooser opens with a tap: a page that offers it loads its code with the first opening,
// not with itself, so that the page's own first round of files is shorter.
import { tapOpenedPart } from '@/utils/laterPart'

export const LaterBuydialog = tapOpenedPart(() => import('./index.vue'))
