// The production build (demo backend off) into a folder of its own, with the settings given
// (VITE_* names: the hosts, which a production build requires) and any further build options.
import { spawnSync } from 'node:child_process'

/** Builds; exits the process with the build's status when it fails. */
export function productionBuild(outDir, settings, options = []) {
  const r = spawnSync(
    'npx',
    [
      'vite',
      'build',
      '--mode',
      'production',
      '--outDir',
      outDir,
      '--emptyOutDir',
      ...options,
      '--logLevel',
      'warn',
    ],
    { stdio: 'inherit', env: { ...process.env, VITE_DEMO_BACKEND: 'off', ...settings } },
  )
  if (r.status !== 0) process.exit(r.status ?? 1)
}
