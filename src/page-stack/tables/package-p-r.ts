// Pages of the second package whose folder starts with p to r.
import type { PageFiles } from '../registry'

export default import.meta.glob(['../../packageA/pages/[p-r]*/**/*.vue', '!../../packageA/pages/**/components/**']) as PageFiles
