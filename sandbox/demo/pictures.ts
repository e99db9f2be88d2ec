// The demo's pictures: small SVG drawings as data addresses, since the stand-in serves only JSON.
// Each is a coloured card with its caption, sized like the photo it stands for.

export interface PictureSize {
  width: number
  height: number
}

export const BANNER: PictureSize = { width: 750, height: 360 }
export const PHOTO: PictureSize = { width: 360, height: 240 }
export const ICON: PictureSize = { width: 96, height: 96 }
export const AVATAR: PictureSize = { width: 120, height: 120 }

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`)
}

export function picture(caption: string, colour: string, size: PictureSize = PHOTO): string {
  const { width, height } = size
  const fontSize = Math.max(12, Math.round(Math.min(width / Math.max(caption.length, 1) / 1.4, height / 4)))
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" rx="${Math.round(Math.min(width, height) / 12)}" fill="${colour}"/>` +
    `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" fill="#ffffff" ` +
    `font-family="sans-serif" font-size="${fontSize}">${escapeXml(caption)}</text></svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

/** The colours the pictures take turns with. */
export const COLOURS = ['#F1AC66', '#4689FA', '#52C41A', '#E36D6D', '#8E7CF0', '#2BB3B1'] as const

export function colourAt(index: number): string {
  return COLOURS[index % COLOURS.length]
}
