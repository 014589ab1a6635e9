/*
 * Checks route lookup against the page files themselves: one glob collects them, each path is cut
 * down to a route, and that route must yield a loader. Routes without a page file must yield none
 * and resolve to the placeholder.
 */
import { describe, expect, it } from 'vitest'
import { pageLoaderOf, resolvePageComponent } from './registry'
import PlaceholderPage from './PlaceholderPage.vue'

const pageFiles = Object.keys(
  import.meta.glob(['../pages/*/*.vue', '!../pages/home/index.vue', '../packageA/pages/**/*.vue', '!../packageA/pages/**/components/**']),
)
const routeOf = (file: string) => file.replace(/^\.\.\//, '').replace(/\.vue$/, '')

describe('page registry', () => {
  it('finds the loader of every page file in its own table', async () => {
    // An empty glob would let the loop below pass without checking anything.
    expect(pageFiles.length).toBeGreaterThan(40)
    const missing: string[] = []
    for (const file of pageFiles) if (!(await pageLoaderOf(routeOf(file)))) missing.push(file)
    expect(missing).toEqual([])
  })

  // "U" sorts before "k", so Upper searches the first table in vain.
  it.each(['packageA/pages/xingzuo/nothing', 'packageA/pages/Upper/page', 'pages/nothing/index', 'elsewhere/page', ''])(
    'shows the placeholder for %j, a route without a page file',
    async (route) => {
      expect(await pageLoaderOf(route)).toBeUndefined()
      expect(await resolvePageComponent(route)).toBe(PlaceholderPage)
    },
  )

  it('leaves widgets beside pages out of the tables', async () => {
    expect(await pageLoaderOf('packageA/pages/xingzuo/components/ReadingPopup')).toBeUndefined()
  })
})
