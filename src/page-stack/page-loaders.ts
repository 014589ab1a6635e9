// The loaders of every page but the home tab, one per route file. A list this long (a loader and
// a stylesheet list per route) is fetched with the first other page, not with the app.
import type { Component } from 'vue'

export { default as PlaceholderPage } from './PlaceholderPage.vue'

export type PageLoader = () => Promise<{ default: Component }>

const mainPages = import.meta.glob<{ default: Component }>(['../pages/*/*.vue', '!../pages/home/index.vue'])
// A page's own widgets under its components/ folder are not pages: left out, they bundle with
// the page that imports them instead of each becoming a chunk of its own.
const packagePages = import.meta.glob<{ default: Component }>(['../packageA/pages/**/*.vue', '!../packageA/pages/**/components/**'])

export const pageLoaders = new Map<string, PageLoader>()
for (const [file, loader] of Object.entries({ ...mainPages, ...packagePages })) {
  pageLoaders.set(file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), loader)
}
