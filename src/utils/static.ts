// Turns the app's "/static/..." picture paths into the built asset addresses.
const assets = import.meta.glob<string>('../static/**/*.{png,jpg,jpeg,gif,svg,webp}', {
  eager: true,
  query: '?url&no-inline',
  import: 'default',
})

const byPath = new Map<string, string>()
for (const [file, url] of Object.entries(assets)) byPath.set(file.replace(/^\.\.\//, '/'), url)

/** The address of a "/static/..." path; other addresses pass through. */
export function staticUrl(path: string): string {
  return byPath.get(path) ?? path
}
