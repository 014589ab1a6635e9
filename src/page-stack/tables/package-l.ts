// Pages of the second package whose folder starts with l.
import type { PageFiles } from '../registry'

export default import.meta.glob(['../../packageA/pages/[l]*/**/*.vue', '!../../packageA/pages/**/components/**']) as PageFiles
