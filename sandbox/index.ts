// The pair of stand-in backends that the app talks to: property and mall.
import { type Backend, type BackendOptions, startBackend } from './backend'

export * from './backend'

export interface Backends {
  property: Backend
  mall: Backend
  close(): Promise<void>
}

export interface BackendsOptions {
  host?: string
  propertyPort?: number
  mallPort?: number
}

export async function startBackends(opts: BackendsOptions = {}): Promise<Backends> {
  const start = (port: number | undefined): BackendOptions => ({ host: opts.host, port })
  const property = await startBackend('property', start(opts.propertyPort))
  let mall: Backend
  // The property backend is already running at this point. If the mall fails to start, the caller
  // gets no handle to close anything, so the first one is closed here before the error is passed
  // on.
  try {
    mall = await startBackend('mall', start(opts.mallPort))
  } catch (error) {
    await property.close()
    throw error
  }
  return {
    property,
    mall,
    close: async () => {
      // Both closings start at once, and the promise resolves when both are done.
      await Promise.all([property.close(), mall.close()])
    },
  }
}
