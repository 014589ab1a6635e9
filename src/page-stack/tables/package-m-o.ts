// Pages of the second package whose folder starts with m to o.
import type { PageFiles } from '../registry'

export default import.meta.glob(['../../packageA/pages/[m-o]*/**/*.vue', '!../../packageA/pages/**/components/**']) as PageFiles
