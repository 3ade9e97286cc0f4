import { createApp } from 'vue'
import { platform, platformPlugin, preloadOverlayLayers, preloadPageMoves } from '@/platform'
import { appConfig, loadLaterPages, pageLoaders, preparePageFiles, startRoutes } from '@/pages'
import { tupleInterceptor } from '@/utils/tuple'
import { appPlugin, hasBottomSafeArea } from '@/utils/plugin'
import { apiDecorators } from '@/utils/guard'
import { errorReporter } from '@/utils/sls'
import { afterFirstContent, armFirstContentFallback } from '@/utils/startup'
import { kitPlugin } from '@/components/kit'
import { componentsPlugin } from '@/components/common'
import App from './App.vue'

// The entry page's code is fetched while the frame starts, not after it (in a task apart from the
// modules' evaluation).
setTimeout(() => { pageLoaders[appConfig.entryPagePath]?.().catch(() => undefined) }, 0)
// Work the first screen does not need starts after it, or after this timer when it never comes.
armFirstContentFallback()
// The routes and page files beyond the launch page and the tabs, and the router's moves beyond
// the start and the tab switches.
afterFirstContent(preparePageFiles)
afterFirstContent(preloadPageMoves)
// The overlay layers too, so a later toast or modal (a lost network's) needs no fetch.
afterFirstContent(preloadOverlayLayers)

// Every awaited framework call gives an error-and-result pair from here on.
platform.addInterceptor('*', tupleInterceptor)

const app = createApp(App)
app.config.globalProperties.$paddingBottom = hasBottomSafeArea()
app.use(platformPlugin({ appConfig, routes: startRoutes, pageLoaders, laterRoutes: loadLaterPages }))
app.use(appPlugin)
// Captures the framework's operations, so it goes on after the pair filter and before any page opens.
app.use(apiDecorators)
app.use(kitPlugin)
app.use(componentsPlugin)
errorReporter.handler(app)
// A task of its own: the modules' evaluation and the first render do not add up to one long task.
setTimeout(() => app.mount('#app'), 0)
