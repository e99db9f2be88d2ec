// The store's devtools hook, in place of the devtools bridge: the app never ships the devtools, and
// the store only calls this when devtools are switched on.
export function setupDevtoolsPlugin(): void {}
