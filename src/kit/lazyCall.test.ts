// A call whose code loads with its first use: it waits for the load, runs within the caller's
// turn once the code is there, and a failed load fails that call alone.
import { describe, expect, it, vi } from 'vitest'
import { settle, type Callbacks } from './callback'
import { lazyCall, lazyModule, whenLoaded } from './lazyCall'

/**
 * `ran` is filled when the body of the call runs, not when its promise settles, which lets a test
 * tell the two moments apart.
 */
function fakeModule() {
  const ran: string[] = []
  const module = {
    pick: (options?: Callbacks<{ picked: string }>) =>
      settle('pick', options, () => {
        ran.push('pick')
        return { picked: 'a.png' }
      }),
  }
  return { module, ran }
}

describe('lazyCall', () => {
  it('waits for the first load, then runs at once, within the turn of the call', async () => {
    const { module, ran } = fakeModule()
    const load = vi.fn(() => Promise.resolve(module))
    const lazy = lazyModule(load)
    const pick = lazyCall(lazy, 'pick')

    const first = pick()
    // Even an already resolved load continues in a later microtask, so nothing can have run yet.
    expect(ran).toEqual([])
    await expect(first).resolves.toEqual({ picked: 'a.png', errMsg: 'pick:ok' })
    expect(lazy.loaded).toBe(module)

    void pick()
    // No await stands between the call and this check: a call that went through the load's promise
    // again would leave one entry here.
    expect(ran).toEqual(['pick', 'pick'])
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('fails the call whose load failed, through its callbacks, and loads again on the next', async () => {
    const { module } = fakeModule()
    // The first load rejects and later ones resolve. loadOnce drops the rejected promise, so the
    // second pick() starts a new load, two in all.
    const load = vi
      .fn<() => Promise<typeof module>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(module)
    const pick = lazyCall(lazyModule(load), 'pick')
    const fail = vi.fn()

    await expect(pick({ fail })).rejects.toEqual({ errMsg: 'pick:fail offline' })
    expect(fail).toHaveBeenCalledWith({ errMsg: 'pick:fail offline' })
    await expect(pick()).resolves.toMatchObject({ errMsg: 'pick:ok' })
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('whenLoaded turns a throw of the loaded code into a rejection', async () => {
    const lazy = lazyModule(() => Promise.resolve({}))
    // Loaded beforehand so that whenLoaded calls the function directly; the promise constructor
    // around it is what catches the throw.
    await lazy.load()
    await expect(
      whenLoaded(lazy, () => {
        throw new Error('broken')
      }),
    ).rejects.toThrow('broken')
  })
})
