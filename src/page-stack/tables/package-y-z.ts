// Pages of the second package whose folder starts with y to z.
import type { PageFiles } from '../registry'

export default import.meta.glob(['../../packageA/pages/[y-z]*/**/*.vue', '!../../packageA/pages/**/components/**']) as PageFiles
