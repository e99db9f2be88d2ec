// Bundles the stand-in backends' launcher (sandbox/serve.ts) into plain ESM that Node runs without a
// TypeScript step: `node dist-sandbox-server/serve.js`. Dependencies stay external, loaded from node_modules.
import { builtinModules } from 'node:module'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'

const root = fileURLToPath(new URL('..', import.meta.url))
const external = [
  ...builtinModules,
  ...builtinModules.map((name) => `node:${name}`),
  /^fastify(\/|$)/,
  /^@fastify\//,
]

await build({
  root,
  configFile: false,
  logLevel: 'warn',
  ssr: { external: true },
  build: {
    ssr: 'sandbox/serve.ts',
    outDir: 'dist-sandbox-server',
    emptyOutDir: true,
    target: 'node20',
    minify: false,
    rolldownOptions: { external, output: { format: 'es', entryFileNames: 'serve.js' } },
  },
})
console.log('sandbox server built: node dist-sandbox-server/serve.js')
