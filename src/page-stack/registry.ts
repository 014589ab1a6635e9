// Maps a route to its page component. A route's component file is its route path under src/;
// main-package pages are bundled with the app, packageA pages load as their own chunks.
import type { Component } from 'vue'
import PlaceholderPage from './PlaceholderPage.vue'
// The home tab is the page nearly every start opens: it travels in the entry chunk, so its first
// fortune does not wait for a second round of downloads.
import HomePage from '../pages/home/index.vue'

type Loader = () => Promise<{ default: Component }>

const mainPages = import.meta.glob<{ default: Component }>(['../pages/*/*.vue', '!../pages/home/index.vue'])
// A page's own widgets under its components/ folder are not pages: left out, they bundle with
// the page that imports them instead of each becoming a chunk of its own.
const packagePages = import.meta.glob<{ default: Component }>(['../packageA/pages/**/*.vue', '!../packageA/pages/**/components/**'])

const loaders = new Map<string, Loader>()
for (const [file, loader] of Object.entries({ ...mainPages, ...packagePages })) {
  loaders.set(file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), loader)
}
loaders.set('pages/home/index', async () => ({ default: HomePage }))

export function hasPageComponent(route: string): boolean {
  return loaders.has(route)
}

export async function resolvePageComponent(route: string): Promise<Component> {
  const loader = loaders.get(route)
  if (!loader) return PlaceholderPage
  return (await loader()).default
}
