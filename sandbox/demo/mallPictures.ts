// The pictures the mall's server keeps under its own /static/img/, which the pages ask of the mall
// origin: headers and backgrounds, buttons and small marks, drawn here as plain shapes. They go out
// as SVG whatever their name says; a browser draws a picture by its type, not by its name.
import { reply } from '../answers'
import type { DemoContext } from './context'

const BRAND = '#E8914A'
const BRAND_DEEP = '#C9672A'

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`
}

/** A header's ground: the brand colour deepening downwards, so white text stands out on it. */
function ground(width: number, height: number, from = BRAND, to = BRAND_DEEP): string {
  return svg(
    width,
    height,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/>` +
      `<stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/>`,
  )
}

const STAR = 'M24 4l6 13 14 2-10 10 2 14-12-7-12 7 2-14L4 19l14-2z'

const PICTURES: Readonly<Record<string, string>> = {
  'topbg.png': ground(750, 360),
  'sign-bg.png': ground(750, 420),
  'ordertop.png': ground(750, 200),
  'scoreshop_top.png': ground(750, 320),
  'lv-topbg.png': ground(750, 400, '#5A4632', '#2E241A'),
  'lv-top.png': ground(690, 300, '#6B5440', '#3A2E22'),
  'lv-upbanner.png': ground(690, 200, '#F3C98B', BRAND),
  'lv-upbtn.png': svg(300, 80, `<rect width="300" height="80" rx="40" fill="${BRAND}"/>`),
  'collage_teambg.png': ground(750, 400, '#F06A4B', '#C8412A'),
  'kanjia-bg.png': ground(750, 600, '#F06A4B', '#C8412A'),
  'bargainbg.png': ground(750, 600, '#F06A4B', '#C8412A'),
  'kanjia-hb.png': svg(
    200,
    240,
    '<rect width="200" height="240" rx="16" fill="#D9412B"/><path d="M0 70q100 60 200 0v-54q0-16-16-16H16Q0 0 0 16z" fill="#E85A3F"/><circle cx="100" cy="96" r="26" fill="#F5C451"/>',
  ),
  'xydzp_start.png': svg(
    160,
    190,
    `<path d="M80 0l22 40H58z" fill="${BRAND_DEEP}"/><circle cx="80" cy="110" r="78" fill="${BRAND}"/><circle cx="80" cy="110" r="58" fill="#F5C451"/>`,
  ),
  'shaitu_icon.png': svg(
    120,
    120,
    '<rect x="2" y="2" width="116" height="116" rx="8" fill="#F5F5F5" stroke="#CCCCCC" stroke-width="3" stroke-dasharray="8 6"/><path d="M60 36v48M36 60h48" stroke="#999999" stroke-width="6" stroke-linecap="round"/>',
  ),
  'feiji.png': svg(
    64,
    64,
    `<path d="M4 30l56-24-18 54-10-20z" fill="${BRAND}"/><path d="M32 40l28-34-38 30z" fill="${BRAND_DEEP}"/>`,
  ),
  'liveing.gif': svg(
    32,
    32,
    '<circle cx="16" cy="16" r="12" fill="#FF3B30"/><circle cx="16" cy="16" r="5" fill="#FFFFFF"/>',
  ),
  'cartnull.png': svg(
    200,
    200,
    '<circle cx="100" cy="100" r="96" fill="#F2F2F2"/><path d="M52 64h18l14 62h56l12-44H78" fill="none" stroke="#BBBBBB" stroke-width="8" stroke-linejoin="round"/><circle cx="90" cy="144" r="8" fill="#BBBBBB"/><circle cx="132" cy="144" r="8" fill="#BBBBBB"/>',
  ),
  'star.png': svg(48, 48, `<path d="${STAR}" fill="#DDDDDD"/>`),
  'star2.png': svg(48, 48, `<path d="${STAR}" fill="${BRAND}"/>`),
}

/** The names of the pictures the mall origin answers. */
export const MALL_PICTURES = Object.keys(PICTURES)

export function installMallPictures({ mall }: DemoContext): void {
  for (const [name, picture] of Object.entries(PICTURES))
    mall.on(
      'GET',
      `/static/img/${name}`,
      reply(200, undefined, { raw: picture, headers: { 'Content-Type': 'image/svg+xml' } }),
    )
}
