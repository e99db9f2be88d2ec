// The community search of the pages that find a community: the communities near the device each
// time the page is shown (asked without a point when the device gives none), or those whose name
// holds the search text, with the point last known. Only the latest ask's answer shows; a failed
// ask says why and leaves the rows as they were.
import { defineComponent } from 'vue'
import type { ServiceTree } from '@/nimbrel/tree'
import type { RegionRecord, RegionSearchFields } from '@/service/region/types'
import { showFailure } from '@/utils/failure'
import { cachedPosition, type Coordinate } from '@/utils/position'
import { recordsOf } from '@/utils/records'

export type RegionFetch = (service: ServiceTree, fields: RegionSearchFields) => Promise<unknown>

export function regionSearchPage(fetch: RegionFetch) {
  return defineComponent({
    data() {
      return {
        keyword: '',
        /** The last known position; empty until one arrives. */
        lat: '' as Coordinate,
        lng: '' as Coordinate,
        /** Absent until the first answer. */
        list: null as RegionRecord[] | null,
        /** Counts the showings and searches; the latest one owns the rows. */
        latestAsk: 0,
      }
    },
    onShow() {
      void this.listNearby()
    },
    methods: {
      async listNearby() {
        const ask = ++this.latestAsk
        // Without a position the communities are asked without one.
        const position = await cachedPosition()
        if (position) {
          this.lat = position.lat
          this.lng = position.lng
        }
        // A search made while the position was looked up stays on screen.
        if (ask !== this.latestAsk) return
        await this.ask(ask, position ? { lng: position.lng, lat: position.lat } : {})
      },
      search() {
        const place = { lat: this.lat, lng: this.lng }
        void this.ask(++this.latestAsk, this.keyword ? { reg_name: this.keyword, ...place } : place)
      },
      /** Only the answer to the latest ask is shown, so a slow answer never replaces a newer one. */
      async ask(ask: number, fields: RegionSearchFields) {
        try {
          const answer = await fetch(this.$service, fields)
          // a null among the rows is left out
          if (ask === this.latestAsk) this.list = recordsOf<RegionRecord>(answer)
        } catch (failure) {
          if (ask === this.latestAsk) showFailure(failure)
        }
      },
    },
  })
}
