// The app's theme: the colours of src/theme/index.css as custom properties for every style, and
// the brand colour as a value for the few places that take a colour in code (a modal's confirm
// button, a Vant control's colour property).
import './index.css'

/** The brand colour; the same as `--vellora-brand` in index.css. */
export const BRAND_COLOR = '#F1AC66'
