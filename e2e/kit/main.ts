// The kit's showcase, built and served by the kit's browser test only; never a route of the app.
import { createApp, h } from 'vue'

import KitPage from './KitPage.vue'

const framed = new URLSearchParams(window.location.search).has('frame')
createApp(framed ? { render: () => h('p', { class: 'kit-frame' }, 'Trang web trong ứng dụng') } : KitPage).mount('#kit')
