import { cpSync, createReadStream, existsSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve } from 'node:path'
import react from '@vitejs/plugin-react'
import { defineConfig, type Plugin } from 'vite'
import { appConfig } from './build/app_config.ts'
import { axiosXhrOnly } from './build/axios_xhr_only.ts'
import { kitChunk } from './build/kit_chunk.ts'
import { pagePolicy } from './build/page_policy.ts'
import { preloadLists } from './build/preload_lists.ts'
import { routeChunks } from './build/route_chunks.ts'
import { routeFiles } from './build/route_files.ts'
import { dropRouteSamples } from './build/route_samples.ts'
import { startupPreload } from './build/startup_preload.ts'

const assetsRoot = resolve(import.meta.dirname, 'assets')
// The configuration asset is built into the app (./build/app_config.ts) and is not served.
const configDir = join(assetsRoot, 'config')
const types: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
}

// The app's bundled images live in ./assets and are served and shipped under the URL path
// /assets/, as the app reads them at run time.
function appAssets(): Plugin {
  return {
    name: 'app-assets',
    configureServer(server) {
      server.middlewares.use('/assets', (req, res, next) => {
        const rel = normalize(decodeURIComponent((req.url ?? '/').split('?')[0])).replace(/^([/\\])+/, '')
        const file = join(assetsRoot, rel)
        if (!file.startsWith(assetsRoot) || file.startsWith(configDir) || !existsSync(file) || !statSync(file).isFile())
          return next()
        res.setHeader('Content-Type', types[extname(file)] ?? 'application/octet-stream')
        createReadStream(file).pipe(res)
      })
    },
    writeBundle(options) {
      cpSync(assetsRoot, join(options.dir ?? 'dist', 'assets'), {
        recursive: true,
        filter: (src) => src !== configDir && !src.startsWith(`${configDir}/`),
      })
    },
  }
}

const standIn = `http://127.0.0.1:${process.env.PORT ?? 8787}`

const preloads = preloadLists()

export default defineConfig({
  plugins: [
    react(),
    appConfig(),
    routeFiles(),
    appAssets(),
    startupPreload(),
    routeChunks(),
    kitChunk(),
    preloads,
    dropRouteSamples(),
    pagePolicy(),
    axiosXhrOnly(),
  ],
  publicDir: false,
  resolve: {
    // The UI kit's imperative render, on React 19's roots (see the module).
    alias: [{ find: /^rc-util\/lib\/React\/render$/, replacement: resolve(import.meta.dirname, 'src/kit_render.ts') }],
  },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    assetsDir: 'static',
    outDir: process.env.OUT_DIR ?? 'dist',
    // Seven characters of content hash name a file apart from every other version of it; the start-up
    // code names every lazy file, so each character counts there.
    rolldownOptions: {
      output: {
        entryFileNames: 'static/[name]-[hash:7].js',
        chunkFileNames: 'static/[name]-[hash:7].js',
        assetFileNames: 'static/[name]-[hash:7][extname]',
      },
    },
    // Every browser the app runs in knows modulepreload.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (file, deps, { hostId, hostType }) =>
        hostType === 'html' ? deps : preloads.preloadDependencies(file, deps, hostId),
    },
  },
  server: {
    port: 5173,
    strictPort: true,
    host: '127.0.0.1',
    proxy: {
      '/rest': standIn,
      '/v2': standIn,
      '/fixtures': standIn,
      '/cashier': standIn,
      '/mqtt': { target: standIn, ws: true },
    },
  },
})
