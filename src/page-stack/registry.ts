// Maps a route to its page component. A route's component file is its route path under src/;
// main-package pages are bundled with the app, packageA pages load as their own chunks.
import type { Component } from 'vue'
// The home tab is the page nearly every start opens: it travels in the entry chunk, so its first
// fortune does not wait for a second round of downloads.
import HomePage from '../pages/home/index.vue'

type Loader = () => Promise<{ default: Component }>

const mainPages = import.meta.glob<{ default: Component }>(['../pages/*/*.vue', '!../pages/home/index.vue'])

const routeOf = (file: string) => file.replace(/^\.\.\//, '').replace(/\.vue$/, '')

const loaders = new Map<string, Loader>()
for (const [file, loader] of Object.entries(mainPages)) loaders.set(routeOf(file), loader)
loaders.set('pages/home/index', async () => ({ default: HomePage }))

let packageLoaders: Promise<void> | null = null
function loadPackageLoaders(): Promise<void> {
  packageLoaders ??= import('./package-pages').then(
    ({ packagePages }) => {
      for (const [file, loader] of Object.entries(packagePages)) loaders.set(routeOf(file), loader)
    },
    (failure) => {
      // A dropped connection must not leave every later navigation into the package refused.
      packageLoaders = null
      throw failure
    },
  )
  return packageLoaders
}

export async function hasPageComponent(route: string): Promise<boolean> {
  if (route.startsWith('packageA/')) await loadPackageLoaders()
  return loaders.has(route)
}

export async function resolvePageComponent(route: string): Promise<Component> {
  if (route.startsWith('packageA/')) await loadPackageLoaders()
  const loader = loaders.get(route)
  if (!loader) return (await import('./PlaceholderPage.vue')).default
  return (await loader()).default
}
