// The four selling kinds of the activities and the folders their pages lie in. The pages of a kind
// link to each other by relative links ("product?id=", "orderdetail?id="), so one link text opens
// the page of whichever kind it is tapped in; shared pieces that draw for several kinds resolve
// those links here against the kind they draw for.
export const ACTIVITY_KINDS = ['scoreshop', 'kanjia', 'collage', 'seckill'] as const

export type ActivityKind = (typeof ACTIVITY_KINDS)[number]

/** Whether `value` names one of the four kinds (`scoreshop`, `kanjia`, `collage`, `seckill`). */
export function isActivityKind(value: unknown): value is ActivityKind {
  return typeof value === 'string' && (ACTIVITY_KINDS as readonly string[]).includes(value)
}

/** The route folder of a kind: "/activity/collage". */
export function kindFolder(kind: ActivityKind): string {
  return `/activity/${kind}`
}

/**
 * A link resolved in the kind's folder: "product?id=3" → "/activity/scoreshop/product?id=3",
 * "./team?teamid=2" likewise. A link from the root ("/biz/…") or an outside address is left as
 * it is; a link that climbs out of the folder ("../") is refused, so a backend text cannot
 * open a page of another area under a kind's name.
 */
export function kindLink(kind: ActivityKind, link: string): string | null {
  const text = link.trim()
  if (text === '') return null
  if (text.startsWith('/') || /^[a-z][a-z0-9+.-]*:/i.test(text)) return text
  const relative = text.startsWith('./') ? text.slice(2) : text
  if (relative.startsWith('../') || relative.startsWith('.')) return null
  return `${kindFolder(kind)}/${relative}`
}
