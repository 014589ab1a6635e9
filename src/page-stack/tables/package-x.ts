// Pages of the second package whose folder starts with x.
import type { PageFiles } from '../registry'

export default import.meta.glob(['../../packageA/pages/x*/**/*.vue', '!../../packageA/pages/**/components/**']) as PageFiles
