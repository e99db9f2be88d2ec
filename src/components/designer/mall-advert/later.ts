// The advert comes over a designer page once the page is there: the pages load its code as it is
// drawn, not with themselves, so that the page's own first round of files is shorter.
import { defineAsyncComponent } from 'vue'

export const LaterMallAdvert = defineAsyncComponent(() => import('./index.vue'))
