// Pictures of backend rich text fill the width of the screen: every opening picture tag gets the
// class `richImg` and a full-width style ahead of its own attributes. Nothing else in the text
// changes. The help answers take the plain style; the publications of the housing bureau and of
// the owners' committee take one that repeats the width.
const PICTURE_OPENING = /<img/gi

export const WIDE_PICTURE = 'class="richImg" style="width:100%!important;max-height:100%;"'
export const PUBLICATION_PICTURE = 'class="richImg" style="width:100%!important;max-height:100%;width:100%;"'

/**
 * Every `<img`, in any case, is followed by `attributes`, then by the tag's own attributes; the
 * tag keeps its case (the sanitiser writes every tag in lower case anyway).
 */
export function widenPictures(html: string, attributes: string = WIDE_PICTURE): string {
  return html.replace(PICTURE_OPENING, (opening) => `${opening} ${attributes}`)
}

/** The publications' rule, ready to hand to the rich-text view as its transform. */
export function widenPublicationPictures(html: string): string {
  return widenPictures(html, PUBLICATION_PICTURE)
}
