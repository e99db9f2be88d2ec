// The lunar caption under a calendar day, from the platform's own Chinese calendar: the month's
// name on its first day ("正月", "闰六月", "冬月", "腊月"), else the day ("初二", "十五", "廿三").
// The platform calls the eleventh month "十一月" where the captions say "冬月".

const DAYS = [
  '初一',
  '初二',
  '初三',
  '初四',
  '初五',
  '初六',
  '初七',
  '初八',
  '初九',
  '初十',
  '十一',
  '十二',
  '十三',
  '十四',
  '十五',
  '十六',
  '十七',
  '十八',
  '十九',
  '二十',
  '廿一',
  '廿二',
  '廿三',
  '廿四',
  '廿五',
  '廿六',
  '廿七',
  '廿八',
  '廿九',
  '三十',
]

const MONTH_NAMES: Readonly<Record<string, string>> = { 十一月: '冬月', 十二月: '腊月' }

let calendar: Intl.DateTimeFormat | null | undefined

function chineseCalendar(): Intl.DateTimeFormat | null {
  if (calendar === undefined) {
    try {
      const format = new Intl.DateTimeFormat('zh-CN-u-ca-chinese', { month: 'long', day: 'numeric' })
      calendar = format.resolvedOptions().calendar === 'chinese' ? format : null
    } catch {
      calendar = null
    }
  }
  return calendar
}

/** The caption of `date` (its local day), or "" where the platform has no Chinese calendar. */
export function lunarCaption(date: Date): string {
  const format = chineseCalendar()
  if (!format) return ''
  const parts = format.formatToParts(date)
  const month = parts.find((part) => part.type === 'month')?.value ?? ''
  const day = Number(parts.find((part) => part.type === 'day')?.value)
  if (!month || !Number.isInteger(day) || day < 1 || day > DAYS.length) return ''
  if (day > 1) return DAYS[day - 1]
  const leap = month.startsWith('闰') ? '闰' : ''
  const plain = month.slice(leap.length)
  return leap + (MONTH_NAMES[plain] ?? plain)
}
