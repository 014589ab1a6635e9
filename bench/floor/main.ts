// The floor of the start-up benchmark: the least a page built like the home tab can cost. The same
// toolchain, Vue, Pinia and the Vant widgets the home tab draws, static content and no requests.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
// Only the styles of the widgets drawn, as the smallest such page would ship.
import 'vant/es/swipe/style/index.mjs'
import 'vant/es/swipe-item/style/index.mjs'
import 'vant/es/cell/style/index.mjs'
import 'vant/es/cell-group/style/index.mjs'
import 'vant/es/progress/style/index.mjs'
import 'vant/es/tabbar/style/index.mjs'
import 'vant/es/tabbar-item/style/index.mjs'
import Floor from './Floor.vue'

createApp(Floor).use(createPinia()).mount('#app')
