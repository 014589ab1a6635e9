// Pages of the second package whose folder starts with a to k.
import type { PageFiles } from '../registry'

export default import.meta.glob(['../../packageA/pages/[a-k]*/**/*.vue', '!../../packageA/pages/**/components/**']) as PageFiles
