import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { existsSync } from 'node:fs'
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

// Each Vant widget brings its own stylesheet, into the chunk of the code that uses it: a page
// downloads and styles against the rules of the widgets it draws, not the whole library's.
// The shared base (variables, normalize, animations) is imported once by main.ts, first.
const VANT_ES = fileURLToPath(new URL('./node_modules/vant/es/', import.meta.url))
const VANT_IMPORT = /(?:import|export)\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g
// Functions that open a widget (showToast, showConfirmDialog, closeToast…) need its styles too.
const VANT_CALLED_WIDGETS = ['ImagePreview', 'Dialog', 'Notify', 'Toast']
function vantStyleOf(name: string): string | null {
  const widget = /^[A-Z]/.test(name) ? name : VANT_CALLED_WIDGETS.find((w) => name.includes(w))
  if (!widget) return null
  const dir = widget.replace(/[A-Z]/g, (c, at: number) => (at ? '-' : '') + c.toLowerCase())
  const style = `vant/es/${dir}/style/index.mjs`
  // Type names (PickerOption, ToastWrapperInstance…) have no folder of their own.
  return existsSync(`${VANT_ES}${dir}/style/index.mjs`) ? style : null
}
function vantWidgetStyles(): Plugin {
  return {
    name: 'vant-widget-styles',
    transform(code, id) {
      if (!/\/src\/.*\.(vue|ts)$/.test(id) || !code.includes('vant')) return null
      const styles = new Set<string>()
      for (const [, names] of code.matchAll(VANT_IMPORT)) {
        for (const part of names.split(',')) {
          const name = part.trim().split(/\s+as\s+/)[0].trim()
          if (!name || name.startsWith('type ')) continue
          const style = vantStyleOf(name)
          if (style) styles.add(style)
        }
      }
      if (!styles.size) return null
      // On the first line, so the lines of the module keep their numbers.
      return { code: [...styles].map((style) => `import '${style}';`).join('') + code, map: null }
    },
  }
}

const standIn = process.env.STAND_IN_URL || 'http://127.0.0.1:7080'
const proxied = ['/app', '/api', '/hosted', '/static-host']

export default defineConfig({
  base: './',
  plugins: [vue() as Plugin, vantWidgetStyles()],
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
