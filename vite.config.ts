import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'

// Design units: 750rpx is the window width. Stylesheets write rpx; the browser gets vw.
const RPX = /(-?\d*\.?\d+)rpx/g
function rpxToVw(): { postcssPlugin: string; Declaration: (decl: { value: string }) => void } {
  return {
    postcssPlugin: 'rpx-to-vw',
    Declaration(decl) {
      if (decl.value.includes('rpx')) {
        decl.value = decl.value.replace(RPX, (_, n: string) => `${+((Number(n) * 100) / 750).toFixed(5)}vw`)
      }
    },
  }
}

const standIn = process.env.STAND_IN_URL || 'http://127.0.0.1:7080'
const proxied = ['/app', '/api', '/hosted', '/static-host']

export default defineConfig({
  base: './',
  plugins: [vue() as Plugin],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxToVw()] } },
  // Every component is written with setup functions; without the options API Vue's runtime is smaller.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 800,
    reportCompressedSize: false,
    // A page's own stylesheets are listed with its loader (they must be there before it draws); its
    // scripts are found by the browser as it reads the page's chunk. Listing those too would put one
    // list per route into the first download.
    // No module-preload polyfill: every browser the app supports preloads modules itself, and one that
    // does not only loads them a little later.
    modulePreload: { polyfill: false, resolveDependencies: (_file, deps) => deps.filter((dep) => dep.endsWith('.css')) },
  },
  server: {
    host: '127.0.0.1',
    proxy: {
      ...Object.fromEntries(proxied.map((p) => [p, { target: standIn, changeOrigin: true }])),
      '/ws': { target: standIn.replace(/^http/, 'ws'), ws: true },
    },
  },
  preview: { host: '127.0.0.1' },
})
