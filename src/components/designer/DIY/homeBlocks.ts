// The blocks of the home tab's layout, in one chunk. No block is drawn before the layout has
// arrived, so the home tab loads them beside the layout request instead of before its first paint.
// What paces their drawing comes with them, for the same reason.
export { revealInTurn } from '../reveal'
export { default as IndexSwiper } from './IndexSwiper/index.vue'
export { default as IndexNavigation } from './IndexNavigation/index.vue'
export { default as IndexNotice } from './IndexNotice/index.vue'
export { default as IndexExhibition } from './IndexExhibition/index.vue'
export { default as IndexNews } from './IndexNews/index.vue'
export { default as IndexSteward } from './IndexSteward/index.vue'
export { default as IndexScore } from './IndexScore/index.vue'
