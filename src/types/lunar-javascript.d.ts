// The part of the lunar calendar library that the caption test compares against.
declare module 'lunar-javascript' {
  export interface LunarDate {
    /** 1 on the first day of a lunar month */
    getDay(): number
    /** "正", "二", … "冬", "腊" */
    getMonthInChinese(): string
    /** "初一" … "三十" */
    getDayInChinese(): string
  }

  export const Solar: {
    fromDate(date: Date): { getLunar(): LunarDate }
  }
}
