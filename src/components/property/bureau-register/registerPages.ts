/* eslint-disable vue/one-component-per-file -- each function makes one page; a file per register kind would only repeat it */
// The page files of the housing bureau's registers: each list and detail route's page is one of
// these for its register.
import { defineComponent, h } from 'vue'
import RegisterDetails from './RegisterDetails.vue'
import RegisterList from './RegisterList.vue'
import type { RegisterName } from './registers'

/** The register's list, ten at a time; the page's bottom asks for the next ten. */
export function registerListPage(register: RegisterName) {
  return defineComponent({
    name: 'RegisterListPage',
    onReachBottom() {
      ;(this.$refs.list as InstanceType<typeof RegisterList> | undefined)?.more()
    },
    render() {
      return h(RegisterList, { ref: 'list', register })
    },
  })
}

/** One entry of the register, opened from the list with its id. */
export function registerDetailsPage(register: RegisterName) {
  return defineComponent({
    name: 'RegisterDetailsPage',
    data() {
      return { id: null as string | null }
    },
    onLoad(query: Record<string, string | undefined>) {
      this.id = query.id ?? ''
    },
    render() {
      return this.id === null ? null : h(RegisterDetails, { id: this.id, register })
    },
  })
}
