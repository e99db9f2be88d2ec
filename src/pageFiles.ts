// The map of every page file, found at its route path below src/routes/: /charge/AllBills is
// src/routes/charge/AllBills.vue, under the key "./charge/AllBills.vue".
// It holds a line per page, so start-up does not carry it: src/pageLoader.ts fetches it the first
// time a page other than the entry page opens.
import type { Component } from 'vue'

export const pageFiles = import.meta.glob<{ default: Component }>(['./**/*.vue', '!./**/*.test.*'], {
  base: './routes',
})
