// Kit calls whose code loads with their first use, or ahead of it. Once the code is there a call
// runs at once, inside the tap that made it (a file picker or a share sheet opens only within
// one); before that, it waits for the load. A failed load is that call's failure, told to its
// callbacks like any other, and the next call loads again.
import { settle, type Callbacks } from './callback'
import { loadOnce } from './loadOnce'

export interface LazyModule<M> {
  /** Loads the code, once; a failed load is forgotten, so that the next call tries again. */
  load(): Promise<M>
  /** The code, once it has loaded; null before. */
  readonly loaded: M | null
}

export function lazyModule<M>(load: () => Promise<M>): LazyModule<M> {
  let loaded: M | null = null
  return {
    load: loadOnce(() => load().then((module) => (loaded = module))),
    get loaded() {
      return loaded
    },
  }
}

/** Runs `use` on the module: at once when it has loaded, after the load otherwise. */
export function whenLoaded<M, T>(module: LazyModule<M>, use: (loaded: M) => T | Promise<T>): Promise<T> {
  const loaded = module.loaded
  return loaded ? new Promise<T>((resolve) => resolve(use(loaded))) : module.load().then(use)
}

type AnyCall = (...args: unknown[]) => Promise<unknown>

/** The callbacks of a kit call: its last argument, an options record (installPackage takes a path first). */
function callbacksOf(args: unknown[]): Callbacks<never> | undefined {
  const last = args.at(-1)
  return typeof last === 'object' && last !== null ? (last as Callbacks<never>) : undefined
}

/** The call `name` of `module` as a kit call of its own, taking the same arguments. */
export function lazyCall<M, N extends keyof M & string>(module: LazyModule<M>, name: N): M[N] {
  const call = (...args: unknown[]) => {
    const loaded = module.loaded
    if (loaded) return (loaded[name] as AnyCall)(...args)
    return module.load().then(
      (done) => (done[name] as AnyCall)(...args),
      (error: unknown) =>
        settle(name, callbacksOf(args), () => {
          throw error
        }),
    )
  }
  return call as M[N]
}
