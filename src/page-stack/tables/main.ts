// The main package's pages but the home tab, which travels in the entry chunk.
import type { PageFiles } from '../registry'

export default import.meta.glob(['../../pages/*/*.vue', '!../../pages/home/index.vue']) as PageFiles
