// The store library's package names no typings in its "exports", so a bundler-style
// resolution cannot find them; this points the bare name at the typings it ships.
declare module 'vuex' {
  export * from 'vuex/types/index.d.ts'
}
