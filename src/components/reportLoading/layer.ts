// The top bar of a page is drawn at layer 99; the waiting mask stays just below it.
export const REPORT_LOADING_Z_INDEX = 90
