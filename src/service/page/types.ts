// Records of the configurable surfaces: saved layouts, the service grid and the service tab's adverts.
import type { Fields } from '@/service/request'
import type { Id } from '@/service/types'

/** A saved layout: `page_content` is JSON text, parsed by the caller before use. */
export interface LayoutDocument {
  page_content: string
}

/** One item of the layout tab bar, as the parsed `page_content` of `getTabbar` holds it. */
export interface TabbarItem {
  /** the picture drawn while the tab is not chosen */
  src: string
  /** the picture drawn while the tab is chosen */
  src1: string
  name: string
  url: string
}

export interface TabbarDocument {
  list: TabbarItem[]
}

/** One tile of the services grid. */
export interface ServiceModule {
  id: Id
  name: string
  icon_url: string
  /** the route a tap opens */
  mini_url: string
  /** the `id` of the group it belongs to */
  cate_id: Id
}

export interface ServiceGroup {
  id: Id
  name: string
  mods: ServiceModule[]
}

/** The user's common services in order, and the groups with the remaining modules. */
export interface ModList {
  common: ServiceModule[]
  all: ServiceGroup[]
}

export interface ServiceAd {
  id: Id
  img_url: string
  /** the caption */
  title: string
  /** the page route a tap opens */
  link: string
}

// What callers send.

/** The stored `userInfo` `uid`. */
export interface UserIdFields extends Fields {
  user_id: Id
}

export interface ModFields extends UserIdFields {
  mod_id: Id
}

/** Without a login no `user_id` is sent, and the backend answers the default grid. */
export interface ModListFields extends Fields {
  user_id?: Id
}

export interface AdListFields extends Fields {
  /** 2: the service tab's advert slot */
  type: number | string
}

/** The advert's click, counted for the user when one is signed in. */
export interface ClickAdFields extends Fields {
  id: Id
  user_id?: Id
}
