// Builds the app with the demo backend on, serves it, and runs the browser tests against it.
// Extra arguments go to vitest (a file filter, -t "name").
import { spawn, spawnSync } from 'node:child_process'
import { createConnection } from 'node:net'

const port = Number(process.env.E2E_PORT ?? 4173)
const skipBuild = process.env.E2E_SKIP_BUILD === '1'
const outDir = process.env.E2E_OUT ?? 'dist-demo'

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

function waitForPort(p, ms = 30000) {
  const until = Date.now() + ms
  return new Promise((resolve, reject) => {
    const tryOnce = () => {
      const s = createConnection({ port: p, host: '127.0.0.1' }, () => {
        s.end()
        resolve()
      })
      s.on('error', () =>
        Date.now() > until ? reject(new Error('preview server did not start')) : setTimeout(tryOnce, 200),
      )
    }
    tryOnce()
  })
}

if (!skipBuild) run('npx', ['vite', 'build', '--mode', 'demo', '--outDir', outDir, '--emptyOutDir'])
// each run serves its own build on its own port, so a server another run left open is no obstacle
const server = spawn(
  'npx',
  [
    'vite',
    'preview',
    '--mode',
    'demo',
    '--outDir',
    outDir,
    '--port',
    String(port),
    '--strictPort',
    '--bypass-lock',
  ],
  { stdio: ['ignore', 'ignore', 'inherit'], detached: true },
)
const exited = new Promise((_, reject) =>
  server.on('exit', (c) => reject(new Error(`preview server exited (${c}) before it served port ${port}`))),
)
exited.catch(() => {}) // once the tests have run, the server's end is expected
let code = 1
try {
  await Promise.race([waitForPort(port), exited])
  const r = spawnSync(
    'npx',
    ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)],
    {
      stdio: 'inherit',
      env: { ...process.env, E2E_BASE_URL: `http://127.0.0.1:${port}/` },
    },
  )
  code = r.status ?? 1
} finally {
  try {
    process.kill(-server.pid, 'SIGTERM')
  } catch {
    /* already gone */
  }
}
process.exit(code)
