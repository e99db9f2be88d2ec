// npm start: installs what is missing, builds the app against the stand-in backends,
// starts them with demo data and serves the app.
import { spawnSync, spawn } from 'node:child_process'
import { existsSync } from 'node:fs'

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit' })
  if (result.status !== 0) process.exit(result.status ?? 1)
}

if (!existsSync('node_modules')) run('npm', ['ci', '--no-audit', '--no-fund'])
run('npx', ['vite', 'build', '--mode', 'sandbox', '--outDir', 'dist-sandbox'])
run('node', ['scripts/sandbox-build.mjs'])

const server = spawn('node', ['dist-sandbox-server/serve.js'], {
  stdio: 'inherit',
  env: { ...process.env, SANDBOX_STATIC_DIR: 'dist-sandbox' },
})
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal))
server.on('exit', (code) => process.exit(code ?? 0))
