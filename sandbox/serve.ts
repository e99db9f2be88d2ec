// Starts the stand-in backends with demo data on fixed ports, and optionally serves the built app.
// Used by `npm start` and the browser tests; run the bundle that scripts/sandbox-build.mjs makes.
import { DEMO_PASSWORD, DEMO_PHONE, DEMO_SMS_CODE, installDemoData, resetDemoData } from './demo'
import { DEMO_STAFF_PASSWORD, DEMO_STAFF_USERNAME } from './demo/admin'
import { DEMO_RESET_PATH, startDemoControl } from './demo/control'
import { startBackends } from './index'
import { type StaticServer, startStaticServer } from './staticFiles'

/**
 * Brings up the property and mall backends, fills them with demo data, then starts the reset
 * control and, when a folder is set, the app server, printing the addresses as it goes. Ports come
 * from environment variables through one checked reader. SIGINT and SIGTERM close what was
 * started, while a failure that escapes startup prints its message and exits with 1.
 */
function portFrom(name: string, fallback: number): number {
  const value = process.env[name]
  if (value === undefined || value === '') return fallback
  const port = Number(value)
  // 'abc' becomes NaN and '80.5' is no integer, so both throw; 0 and 65535 pass.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`${name} must be a port number, not "${value}"`)
  return port
}

async function main() {
  const backends = await startBackends({
    propertyPort: portFrom('SANDBOX_PROPERTY_PORT', 7101),
    mallPort: portFrom('SANDBOX_MALL_PORT', 7102),
  })
  installDemoData(backends)
  console.log(`property backend: ${backends.property.url}`)
  console.log(`mall backend:     ${backends.mall.url}`)
  // A bad SANDBOX_DEMO_PORT throws while the arguments are built, before there is a promise to
  // catch on, so it still ends the startup.
  const demoControl = await startDemoControl((options) => resetDemoData(backends, options), {
    port: portFrom('SANDBOX_DEMO_PORT', 7103),
  }).catch((error: unknown): undefined => {
    // The demo runs without its reset: only browser tests need it.
    console.warn(`demo reset not available: ${error instanceof Error ? error.message : error}`)
    return undefined
  })
  if (demoControl) console.log(`demo reset:       POST ${demoControl.url}${DEMO_RESET_PATH}`)

  let app: StaticServer | undefined
  const staticDir = process.env.SANDBOX_STATIC_DIR
  if (staticDir) {
    app = await startStaticServer(staticDir, { port: portFrom('SANDBOX_APP_PORT', 7100) })
    console.log(`app:              ${app.url}`)
  }
  console.log(
    `sign in with phone ${DEMO_PHONE} and SMS code ${DEMO_SMS_CODE} (or password ${DEMO_PASSWORD}); ` +
      `the same phone and code verify the owner's house in 阳光花园`,
  )
  console.log(
    `the shop's back office (/admin/index/index): staff account ${DEMO_STAFF_USERNAME}, password ${DEMO_STAFF_PASSWORD}, and the captcha shown`,
  )

  const stop = async () => {
    await Promise.all([backends.close(), app?.close(), demoControl?.close()])
    process.exit(0)
  }
  // Registered once: a second signal during a slow close meets Node's default handling and ends
  // the process.
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error)
  process.exit(1)
})
