/** A bottom dialog opened on a tab page covers the tab bar: the bar is hidden while it is shown. */
import { onUnmounted, watch } from 'vue'
import { platform } from '@/platform'
import { TAB_PAGES } from '@/utils/routes'

const onTabPage = () => {
  const route = platform.getCurrentPages().at(-1)?.route ?? ''
  return TAB_PAGES.includes(`/${route}`)
}

export function useTabBarCover(shown: () => boolean): void {
  let hidden = false
  const restore = () => {
    if (!hidden) return
    hidden = false
    void platform.showTabBar()
  }
  watch(shown, (open) => {
    if (open && !hidden && onTabPage()) {
      hidden = true
      void platform.hideTabBar()
    } else if (!open) restore()
  }, { immediate: true })
  onUnmounted(restore)
}
