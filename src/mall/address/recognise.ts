// Reads a pasted address line ("张三，13800138000，浙江省 杭州市 西湖区 文三路100号", in any
// order, with blanks or without between the region's parts) into the receiver's name, the mobile
// number, the province, city and district, and the detail address. Anything it does not find
// stays empty; it never guesses a region that the tree does not hold.
import type { RegionNode } from '@/property/region/regionTree'

export interface RecognisedAddress {
  name: string
  tel: string
  /** province, city and district as far as they were found */
  region: RegionNode[]
  detail: string
}

/** A mobile number, its digits perhaps grouped by blanks or dashes. */
const MOBILE = /(?<!\d)1[3-9](?:[\s-]?\d){9}(?!\d)/
const SEPARATORS = /[，,;；\n\r\t]+/
/** A receiver's name: a few letters, no digits. */
const NAME = /^[^\d\s]{1,15}$/

/** The places of `text`'s start, each found under the one before; a level's only place may be left out ("北京市朝阳区"). */
function regionAt(text: string, regions: readonly RegionNode[]): { region: RegionNode[]; rest: string } {
  const region: RegionNode[] = []
  let level: readonly RegionNode[] | undefined = regions
  let rest = text
  while (level && level.length && region.length < 3) {
    const found: RegionNode | undefined = level.find((place) => rest.startsWith(place.text))
    if (found) {
      region.push(found)
      rest = rest.slice(found.text.length).trimStart()
      level = found.children
    } else if (region.length === 1 && level.length === 1 && level[0].text === region[0].text) {
      // a city that shares its province's name, written once
      region.push(level[0])
      level = level[0].children
    } else {
      break
    }
  }
  return { region, rest }
}

/** Where a word of `part` starts: the region may follow a name in the same part ("张三 浙江省..."). */
function wordStarts(part: string): number[] {
  const starts = [0]
  for (const blank of part.matchAll(/\s+/g)) starts.push((blank.index ?? 0) + blank[0].length)
  return starts
}

export function recogniseAddress(pasted: string, regions: readonly RegionNode[]): RecognisedAddress {
  let text = pasted.trim()
  const mobile = MOBILE.exec(text)
  const tel = mobile ? mobile[0].replace(/[\s-]/g, '') : ''
  if (mobile) text = text.replace(mobile[0], '，')
  const parts = text
    .split(SEPARATORS)
    .map((part) => part.trim())
    .filter((part) => part !== '')
  let best: { region: RegionNode[]; rest: string; at: number; before: string } | null = null
  for (const [at, part] of parts.entries()) {
    for (const start of wordStarts(part)) {
      const found = regionAt(part.slice(start), regions)
      if (found.region.length > (best?.region.length ?? 0))
        best = { ...found, at, before: part.slice(0, start).trim() }
    }
  }
  const others = parts.filter((_part, at) => at !== best?.at)
  if (best?.before) others.unshift(best.before)
  const name = others.find((part) => NAME.test(part)) ?? ''
  // no region: the longest part that is not the name is the detail
  const detail = best
    ? best.rest
    : (others.filter((part) => part !== name).sort((a, b) => b.length - a.length)[0] ?? '')
  return { name, tel, region: best?.region ?? [], detail }
}
