// The generic helpers' entry; the property upload (`fileUpload`) uses the request layer's
// headers, so it lives with the property domain (src/property/upload/fileUpload.ts).
export { myCache } from './cache'
export { randomInt } from './random'
export { os, sys } from './system'
export { installDone } from './done'
