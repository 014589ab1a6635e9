// Maps a route to its page component. A route's component file is its route path under src/;
// every page but the home tab loads as its own chunk.
import type { Component } from 'vue'
// The home tab is the page nearly every start opens: it travels in the entry chunk, so its first
// fortune does not wait for a second round of downloads.
import HomePage from '../pages/home/index.vue'

const HOME_ROUTE = 'pages/home/index'

/** Page loaders by file path relative to a table in tables/. */
export type PageFiles = Record<string, () => Promise<{ default: Component }>>

// A loader and its stylesheet list per route add up: listed all in one place they would be fetched
// with the app, or all together with whichever page opens first. Split by the first letter of the
// page's folder, a page opened directly fetches only the few loaders of its own table.
const TABLES: [last: string, load: () => Promise<{ default: PageFiles }>][] = [
  ['k', () => import('./tables/package-a-k')],
  ['l', () => import('./tables/package-l')],
  ['o', () => import('./tables/package-m-o')],
  ['r', () => import('./tables/package-p-r')],
  ['w', () => import('./tables/package-s-w')],
  ['x', () => import('./tables/package-x')],
  ['z', () => import('./tables/package-y-z')],
]
const PACKAGE_PAGE = /^packageA\/pages\/(.)/

function tableOf(route: string): (() => Promise<{ default: PageFiles }>) | undefined {
  const folder = PACKAGE_PAGE.exec(route)
  if (!folder) return route.startsWith('pages/') ? () => import('./tables/main') : undefined
  return TABLES.find(([last]) => folder[1] <= last)?.[1]
}

/** The loader of a route's page file; undefined for a route without one. */
export async function pageLoaderOf(route: string): Promise<PageFiles[string] | undefined> {
  // A failed fetch (a dropped connection) is not kept: the next page opened asks again.
  const table = tableOf(route)
  return table && (await table()).default[`../../${route}.vue`]
}

export async function resolvePageComponent(route: string): Promise<Component> {
  if (route === HOME_ROUTE) return HomePage
  const loader = await pageLoaderOf(route)
  // A route whose page is not built yet shows its title and a way back.
  if (!loader) return (await import('./PlaceholderPage.vue')).default
  return (await loader()).default
}
