/** Scrolled this far (in pixels), the back-to-top button shows. */
export const SCROLLTOP_FROM = 300
