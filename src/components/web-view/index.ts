export { default as WebView } from './WebView.vue'
export { isHostedPageUrl, withQueryValue } from '@/utils/hosted-pages'
