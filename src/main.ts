import { createApp } from 'vue'
import { platformPlugin } from '@/platform'
import { appConfig, pageLoaders, routes } from '@/pages'
import App from './App.vue'

const app = createApp(App)
app.use(platformPlugin({ appConfig, routes, pageLoaders }))
app.mount('#app')
