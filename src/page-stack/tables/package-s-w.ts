// Pages of the second package whose folder starts with s to w.
import type { PageFiles } from '../registry'

export default import.meta.glob(['../../packageA/pages/[s-w]*/**/*.vue', '!../../packageA/pages/**/components/**']) as PageFiles
