// The title bar's colours when the app's configuration names none: black text on white, or white
// text where a page asks for it. The platform takes these as hex values.
export const BAR_TEXT_BLACK = '#000000'
export const BAR_TEXT_WHITE = '#ffffff'
export const BAR_BACKGROUND = '#FFFFFF'
