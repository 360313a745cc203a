/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { postcssRpx, rpxTemplateTransform } from './build/rpx.ts'
import {
  contentSecurityPolicy,
  postcssOwnFonts,
  productionSettingsError,
  productionSettingsProblems,
} from './build/security.ts'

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

/**
 * The built index.html carries the content security policy in its head, right after the charset
 * (which must stay within the first 1024 bytes), before anything the policy governs.
 */
function securityPolicy(policy: string): Plugin {
  const tag = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}" />`
  return {
    name: 'quenbo-security-policy',
    apply: 'build',
    transformIndexHtml: (html) =>
      /<meta charset[^>]*>/i.test(html)
        ? html.replace(/<meta charset[^>]*>/i, (m) => `${m}\n    ${tag}`)
        : html.replace(/<head>/i, (m) => `${m}\n    ${tag}`),
  }
}

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const demo = (env.VITE_DEMO_BACKEND ?? (mode === 'production' ? 'off' : 'on')) === 'on'
  if (command === 'build' && !demo) {
    const problems = productionSettingsProblems(env)
    if (problems.length) throw productionSettingsError(problems)
  }
  return {
    plugins: [
      vue({ template: { compilerOptions: { nodeTransforms: [rpxTemplateTransform] } } }),
      Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts' }),
      demoWorker(demo),
      securityPolicy(contentSecurityPolicy(env, demo)),
    ],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
      },
    },
    css: { postcss: { plugins: [postcssRpx(), postcssOwnFonts()] } },
    build: { target: 'es2020', chunkSizeWarningLimit: 800 },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
    test: {
      environment: 'happy-dom',
      environmentOptions: { happyDOM: { url: 'http://localhost:5173/' } },
      include: ['tests/unit/**/*.test.ts'],
      // page tests mount the whole frame: on a busy shared machine they need more than 5 s
      testTimeout: 20000,
      setupFiles: ['tests/setup.ts'],
      restoreMocks: true,
      server: { deps: { inline: ['vant'] } },
      css: false,
      reporters: ['default', ['json', { outputFile: 'reports/unit.json' }]],
      env: {
        VITE_DEMO_BACKEND: 'on',
        TZ: 'Asia/Shanghai',
      },
    },
  }
})
