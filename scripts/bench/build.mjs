// The two builds the bench measures: the app in sandbox mode, with its manifest and hidden source
// maps, pointed at this run's backend ports; and the sandbox server's launcher.
import { spawn } from 'node:child_process'

function run(command, args, env = {}) {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } })
    child.once('error', fail)
    child.once('exit', (code, signal) =>
      code === 0
        ? done()
        : fail(new Error(`${command} ${args.join(' ')} ended with ${signal ?? `code ${code}`}`)),
    )
  })
}

/**
 * The backend origins are fixed at build time, so the app is built for this run's ports into a folder
 * of the bench's own; the browser tests' dist-sandbox stays as it is.
 */
export function buildApp({ outDir, propertyOrigin, mallOrigin }) {
  const args = ['vite', 'build', '--mode', 'sandbox', '--outDir', outDir, '--emptyOutDir', '--manifest']
  return run('npx', [...args, '--sourcemap', 'hidden', '--logLevel', 'warn'], {
    VITE_PROPERTY_HOST: propertyOrigin,
    VITE_MALL_SITEROOT: mallOrigin,
  })
}

export function buildSandboxServer() {
  return run(process.execPath, ['scripts/sandbox-build.mjs'])
}
