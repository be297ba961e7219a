import { Locale } from 'vant'
import viVN from 'vant/es/locale/lang/vi-VN'
import { createApp } from 'vue'

import App from './app/App.vue'
import { installRoutes, replaceAllNamed } from './app/navigation/navigator'
import { appRoutes, FIRST_ROUTE } from './app/routes/appRoutes'

// Vant's own texts (dialog buttons, pull-to-refresh) in Vietnamese.
Locale.use('vi-VN', viVN)

installRoutes(appRoutes)
replaceAllNamed(FIRST_ROUTE)
createApp(App).mount('#app')
