/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { postcssRpx, rpxTemplateTransform } from './build/rpx.ts'
import { pictureNames } from './build/pictures.ts'
import { firstScreen } from './build/firstScreen.ts'
import { vantTemplateDeps } from './build/devDeps.ts'
import {
  contentSecurityPolicy,
  postcssOwnFonts,
  productionSettingsError,
  productionSettingsProblems,
} from './build/security.ts'
import { demoPageAt, demoPages } from './mock/articles.ts'
import { vantIconFont } from './build/vantIcon.ts'

const swFile = fileURLToPath(new URL('./mock/public/mockServiceWorker.js', import.meta.url))
const buildCache = fileURLToPath(new URL('./node_modules/.cache/quenbo', import.meta.url))

/**
 * The demo backend's service worker and its own web pages (the health-journal articles that the
 * web view opens and the contest pages that its banners open, so they are served by the server
 * itself: a worker does not answer a frame's navigation): served in dev and emitted into the build
 * only with the demo on.
 */
function demoWorker(on: boolean): Plugin {
  return {
    name: 'quenbo-demo-worker',
    configureServer(server) {
      if (!on) return
      server.middlewares.use('/mockServiceWorker.js', (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript')
        res.end(readFileSync(swFile))
      })
      server.middlewares.use('/demo/', (req, res, next) => {
        const page = demoPageAt(`/demo${req.url ?? ''}`)
        if (!page) return next()
        res.setHeader('Content-Type', 'text/html; charset=utf-8')
        res.end(page)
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
      if (!on) return
      this.emitFile({ type: 'asset', fileName: 'mockServiceWorker.js', source: readFileSync(swFile) })
      for (const [path, source] of demoPages())
        this.emitFile({ type: 'asset', fileName: path.slice(1), source })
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

/** Folders that builds, reports and screenshots are written to, `E2E_OUT` and `SIZE_OUT` included. */
function builtFolders(): string[] {
  const named = [process.env.E2E_OUT, process.env.SIZE_OUT].filter((d): d is string => !!d)
  return [
    '**/dist/**',
    '**/dist-*/**',
    '**/reports/**',
    '**/artifacts/**',
    '**/coverage/**',
    ...named.map((d) => resolve(d) + '/**'),
  ]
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
      pictureNames(fileURLToPath(new URL('./build/pictures.json', import.meta.url))),
      vue({ template: { compilerOptions: { nodeTransforms: [rpxTemplateTransform] } } }),
      Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts' }),
      vantIconFont(buildCache),
      demoWorker(demo),
      securityPolicy(contentSecurityPolicy(env, demo)),
      firstScreen('pages/index/index'),
    ],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
      },
    },
    css: { postcss: { plugins: [postcssRpx(), postcssOwnFonts()] } },
    build: { target: 'es2020', chunkSizeWarningLimit: 800 },
    server: {
      host: '127.0.0.1',
      // the browser tests, the size check and the reports write into the project: an open page must
      // not reload when they do
      watch: { ignored: builtFolders() },
    },
    // only the app's own page is an entry (never a built index.html in one of those folders); the
    // Vant components the templates use are optimized with the rest before the first page is served
    optimizeDeps: {
      entries: ['index.html'],
      include: command === 'serve' ? vantTemplateDeps(fileURLToPath(new URL('./src', import.meta.url))) : [],
    },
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
