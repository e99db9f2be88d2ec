// Pictures of backend rich text fill the width of the screen: every opening picture tag gets the
// class `richImg` and a full-width style ahead of its own attributes. Nothing else in the text
// changes. The help answers keep the tag as written; the housing bureau's notices and policies
// write it in lower case with a style that repeats the width.
const PICTURE_OPENING = /<img/gi
const WIDE_PICTURE = 'class="richImg" style="width:100%!important;max-height:100%;"'
const BUREAU_PICTURE = 'class="richImg" style="width:100%!important;max-height:100%;width:100%;"'

export function widenPictures(html: string): string {
  return html.replace(PICTURE_OPENING, (opening) => `${opening} ${WIDE_PICTURE}`)
}

/** The bureau's rule: `<img class="richImg" style="…"` followed by the tag's own attributes. */
export function widenBureauPictures(html: string): string {
  return html.replace(PICTURE_OPENING, `<img ${BUREAU_PICTURE}`)
}
