import { createApp } from 'vue'
import { platform, platformPlugin } from '@/platform'
import { appConfig, pageLoaders, routes } from '@/pages'
import { tupleInterceptor } from '@/utils/tuple'
import { appPlugin, hasBottomSafeArea } from '@/utils/plugin'
import { apiDecorators } from '@/utils/guard'
import { errorReporter } from '@/utils/sls'
import { kitPlugin } from '@/components/kit'
import { componentsPlugin } from '@/components/common'
import App from './App.vue'

// Every awaited framework call gives an error-and-result pair from here on.
platform.addInterceptor('*', tupleInterceptor)

const app = createApp(App)
app.config.globalProperties.$paddingBottom = hasBottomSafeArea()
app.use(platformPlugin({ appConfig, routes, pageLoaders }))
app.use(appPlugin)
// Captures the framework's operations, so it goes on after the pair filter and before any page opens.
app.use(apiDecorators)
app.use(kitPlugin)
app.use(componentsPlugin)
errorReporter.handler(app)
app.mount('#app')
