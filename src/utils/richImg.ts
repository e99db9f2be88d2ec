// Pictures of backend rich text (help answers and the pages with the same rule) fill the
// width of the screen: every opening picture tag gets the class `richImg` and a full-width
// style. Nothing else in the text changes.
const PICTURE_OPENING = /<img/gi
const WIDE_PICTURE = 'class="richImg" style="width:100%!important;max-height:100%;"'

export function widenPictures(html: string): string {
  return html.replace(PICTURE_OPENING, (opening) => `${opening} ${WIDE_PICTURE}`)
}
