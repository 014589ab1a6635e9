// Maps a route to its page component. A route's component file is its route path under src/;
// every page but the home tab loads as its own chunk.
import type { Component } from 'vue'
// The home tab is the page nearly every start opens: it travels in the entry chunk, so its first
// fortune does not wait for a second round of downloads.
import HomePage from '../pages/home/index.vue'

const HOME_ROUTE = 'pages/home/index'

let loaders: Promise<typeof import('./page-loaders')> | null = null

function pageLoaders(): Promise<typeof import('./page-loaders')> {
  loaders ??= import('./page-loaders').then(
    (module) => module,
    (failure) => {
      // A dropped connection: the next page opened asks again.
      loaders = null
      throw failure
    },
  )
  return loaders
}

export async function resolvePageComponent(route: string): Promise<Component> {
  if (route === HOME_ROUTE) return HomePage
  const { pageLoaders: table, PlaceholderPage } = await pageLoaders()
  const loader = table.get(route)
  // A route whose page is not built yet shows its title and a way back.
  if (!loader) return PlaceholderPage
  return (await loader()).default
}
