// The stand-in backends and the built app, served by the sandbox launcher on loopback, and the
// control endpoints the measurements use to program answers and read what reached the backends.
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { setTimeout as wait } from 'node:timers/promises'

const HOST = '127.0.0.1'
const START_TIMEOUT_MS = 30000
const POLL_MS = 100

/** Free loopback ports, all held until every one is known, so no two come out the same. */
async function freePorts(count) {
  const servers = []
  try {
    for (let i = 0; i < count; i++) {
      const server = createServer()
      servers.push(server)
      await new Promise((done, fail) => server.once('error', fail).listen(0, HOST, done))
    }
    return servers.map((server) => server.address().port)
  } finally {
    await Promise.all(servers.map((server) => new Promise((done) => server.close(done))))
  }
}

function portFromEnv(name) {
  const value = process.env[name]
  if (value === undefined || value === '') return undefined
  const port = Number(value)
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new Error(`${name} must be a port, not "${value}"`)
  return port
}

/**
 * BENCH_APP_PORT, BENCH_PROPERTY_PORT and BENCH_MALL_PORT when set, free ports otherwise. The demo
 * data's control port is always a free one: the browser tests reset their demo data on the fixed
 * one, which must never reach the bench's backends.
 */
export async function choosePorts() {
  const [app, property, mall, demo] = await freePorts(4)
  return {
    app: portFromEnv('BENCH_APP_PORT') ?? app,
    property: portFromEnv('BENCH_PROPERTY_PORT') ?? property,
    mall: portFromEnv('BENCH_MALL_PORT') ?? mall,
    demo,
  }
}

export const originOf = (port) => `http://${HOST}:${port}`

async function call(origin, verb, path, body) {
  const response = await fetch(origin + path, {
    method: verb,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  if (!response.ok)
    throw new Error(`${verb} ${origin}${path}: HTTP ${response.status} ${await response.text()}`)
  return response.json()
}

/** One stand-in backend seen from outside: answers are added, never cleared, so the demo data stays. */
function controlOf(kind, origin) {
  return {
    kind,
    origin,
    /** A permanent JSON answer for `verb` and the path (property) or endpoint key (mall). */
    answer: (verb, path, json) => call(origin, 'POST', '/__sandbox/on', { verb, path, answer: { json } }),
    /** Every request the backend received so far, in arrival order. */
    requests: () => call(origin, 'GET', '/__sandbox/requests'),
  }
}

async function untilServing(url, child) {
  const deadline = Date.now() + START_TIMEOUT_MS
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the sandbox server exited with code ${child.exitCode}`)
    const up = await fetch(url).then(
      (response) => response.ok,
      () => false,
    )
    if (up) return
    await wait(POLL_MS)
  }
  throw new Error(`the sandbox server did not answer at ${url} within ${START_TIMEOUT_MS / 1000} s`)
}

/** Starts `serverScript` with the demo data, serving `appDir`; `stop()` ends that one process. */
export async function startSandbox({ serverScript, appDir, ports }) {
  const child = spawn(process.execPath, [serverScript], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      SANDBOX_STATIC_DIR: appDir,
      SANDBOX_APP_PORT: String(ports.app),
      SANDBOX_PROPERTY_PORT: String(ports.property),
      SANDBOX_MALL_PORT: String(ports.mall),
      SANDBOX_DEMO_PORT: String(ports.demo),
    },
  })
  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return
    const exited = new Promise((done) => child.once('exit', done))
    child.kill('SIGTERM')
    await Promise.race([exited, wait(5000)])
  }
  try {
    await untilServing(originOf(ports.app) + '/', child)
    const property = controlOf('property', originOf(ports.property))
    const mall = controlOf('mall', originOf(ports.mall))
    await Promise.all([property.requests(), mall.requests()])
    return { appUrl: originOf(ports.app), property, mall, backends: [property, mall], stop }
  } catch (error) {
    await stop()
    throw error
  }
}
