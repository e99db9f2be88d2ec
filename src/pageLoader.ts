// Every page is its own lazily loaded chunk, found at its route path: /charge/AllBills is
// src/charge/AllBills.vue.
import type { Component } from 'vue'

const pageFiles = import.meta.glob<{ default: Component }>([
  './**/*.vue',
  '!./components/**',
  '!./kit/**',
  '!./**/*.test.*',
])

export function loadPage(route: string): Promise<Component> | null {
  const load = pageFiles[`./${route}.vue`]
  return load ? load().then((module) => module.default) : null
}

export function hasPage(route: string): boolean {
  return `./${route}.vue` in pageFiles
}
