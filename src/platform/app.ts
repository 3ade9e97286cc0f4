import type { Plugin } from 'vue'
import type { AppConfig, PageLoader, RouteRecord } from './types'
import { setAppInfo } from './appInfo'
import { PageStack, type LaterRoutes } from './router/stack'
import { browserHistory, type HistoryAdapter } from './router/history'
import { parseQuery } from './router/query'
import { runAppHook } from './router/context'
import { runtime } from './runtime'
import { nextTask } from './nextTask'
import { dismissOverlays, hasOpenOverlay } from './ui'

export interface PlatformOptions {
  appConfig: AppConfig
  routes: readonly RouteRecord[]
  pageLoaders: Record<string, PageLoader>
  /** The routes beyond `routes`, fetched when one of them is first opened. */
  laterRoutes?: () => Promise<LaterRoutes>
  history?: HistoryAdapter
}

/** Installs the frame: route list, page stack and history. Pages open when the root mounts. */
export function platformPlugin(options: PlatformOptions): Plugin {
  return {
    install() {
      setAppInfo(options.appConfig)
      runtime.appConfig = options.appConfig
      runtime.stack = new PageStack({
        appConfig: options.appConfig,
        routes: options.routes,
        pageLoaders: options.pageLoaders,
        laterRoutes: options.laterRoutes,
        history: options.history ?? browserHistory(),
        // A back press closes an open dialog before it leaves a page.
        beforeBack: () => {
          if (!hasOpenOverlay()) return false
          dismissOverlays()
          return true
        },
        onNavigate: () => dismissOverlays(),
      })
    },
  }
}

let started = false
// Fetched while the app's modules start, so the launch does not wait a round trip for it.
const testHook = __KVR_SANDBOX__ ? import('./testHook') : undefined

/** The app starts as the phone app does: launch, show, then the entry page with the launch query. */
export async function startApp(): Promise<void> {
  const stack = runtime.stack
  if (!stack || started) return
  started = true
  const search = location.search
  const options = { path: stack.entryPath, query: parseQuery(search) }
  const publish = testHook ? (await testHook).installTestHook(stack) : null
  // Tasks of their own: the root's mount, the launch hooks and the entry page's first render
  // would otherwise run as one long task.
  await nextTask()
  runAppHook('onLaunch', options)
  runAppHook('onShow', options)
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') {
      runAppHook('onHide')
      stack.appHidden()
    } else {
      runAppHook('onShow', { path: stack.top.value?.record.path ?? '', query: stack.top.value?.ctx.options ?? {} })
      stack.appShown()
    }
  })
  await nextTask()
  await stack.start(search)
  publish?.()
}
