// The production build (demo backend off) into a folder of its own, against the hosts given.
import { spawnSync } from 'node:child_process'

/** Builds; exits the process with the build's status when it fails. */
export function productionBuild(outDir, hosts) {
  const r = spawnSync(
    'npx',
    ['vite', 'build', '--mode', 'production', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        VITE_DEMO_BACKEND: 'off',
        VITE_MAIN_API_BASE: hosts.main,
        VITE_SHOP_API_BASE: hosts.shop,
        VITE_IMAGE_HOST: hosts.image,
      },
    },
  )
  if (r.status !== 0) process.exit(r.status ?? 1)
}
