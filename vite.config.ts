/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { postcssRpx, rpxTemplateTransform } from './build/rpx.ts'
import { pictureNames } from './build/pictures.ts'
import { firstScreen } from './build/firstScreen.ts'

const swFile = fileURLToPath(new URL('./mock/public/mockServiceWorker.js', import.meta.url))

/** The demo backend's service worker: served in dev and emitted into the build only with the demo on. */
function demoWorker(on: boolean): Plugin {
  return {
    name: 'quenbo-demo-worker',
    configureServer(server) {
      if (!on) return
      server.middlewares.use('/mockServiceWorker.js', (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript')
        res.end(readFileSync(swFile))
      })
    },
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        // the built app is one page; the worker's scope must be the site root
        if (req.url === '/mockServiceWorker.js') res.setHeader('Service-Worker-Allowed', '/')
        next()
      })
    },
    generateBundle() {
      if (on) this.emitFile({ type: 'asset', fileName: 'mockServiceWorker.js', source: readFileSync(swFile) })
    },
  }
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const demo = (env.VITE_DEMO_BACKEND ?? (mode === 'production' ? 'off' : 'on')) === 'on'
  return {
    plugins: [
      pictureNames(fileURLToPath(new URL('./build/pictures.json', import.meta.url))),
      vue({ template: { compilerOptions: { nodeTransforms: [rpxTemplateTransform] } } }),
      Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts' }),
      demoWorker(demo),
      firstScreen('pages/index/index'),
    ],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
      },
    },
    css: { postcss: { plugins: [postcssRpx()] } },
    build: { manifest: true, target: 'es2020', chunkSizeWarningLimit: 800 },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
    test: {
      environment: 'happy-dom',
      environmentOptions: { happyDOM: { url: 'http://localhost:5173/' } },
      include: ['tests/unit/**/*.test.ts'],
      setupFiles: ['tests/setup.ts'],
      restoreMocks: true,
      server: { deps: { inline: ['vant'] } },
      css: false,
      reporters: ['default', ['json', { outputFile: 'reports/unit.json' }]],
      env: {
        VITE_DEMO_BACKEND: 'on',
        VITE_JVERIFY_BASIC: 'cXVlbmJvLWRlbW86ZGVtby1vbmx5',
        TZ: 'Asia/Shanghai',
      },
    },
  }
})
