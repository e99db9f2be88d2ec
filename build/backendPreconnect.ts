// Every first page asks the backends as it loads, and each backend is an origin of its own: the
// built index.html asks the browser to open their connections while the app's code arrives, so
// that the first requests do not wait for a connection of their own.
import type { Plugin } from 'vite'

/** The origins of `addresses`, once each; an address that is no URL is left out. */
export function originsOf(addresses: (string | undefined)[]): string[] {
  const origins: string[] = []
  for (const address of addresses) {
    if (!address) continue
    try {
      const { origin } = new URL(address)
      if (origin !== 'null' && !origins.includes(origin)) origins.push(origin)
    } catch {
      // not an address: nothing to connect to
    }
  }
  return origins
}

export function backendPreconnectPlugin(addresses: (string | undefined)[]): Plugin {
  return {
    name: 'vellora-backend-preconnect',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (context.path !== '/index.html') return html
        // The app's requests carry no credentials, so the connection to open is the anonymous one.
        const tags = originsOf(addresses).map((href) => ({
          tag: 'link',
          attrs: { rel: 'preconnect', href, crossorigin: true },
          injectTo: 'head' as const,
        }))
        return { html, tags }
      },
    },
  }
}
