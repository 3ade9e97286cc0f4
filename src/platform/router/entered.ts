import { getCurrentScope } from 'vue'
import { usePageContext } from './context'

/**
 * Runs `fn` now or, in a page built ahead of its first switch (a prepared tab), at that switch
 * before the page loads: for what a page, or a component inside it, does at setup or mount that
 * is seen, sent or stored, and so must not happen while the page is only prepared. Watchers `fn`
 * starts stop with the component that asked; one unmounted meanwhile runs nothing. Apart from the
 * platform's index, so the first load carries it only where it runs.
 */
export function whenEntered(fn: () => void): void {
  const page = usePageContext()
  if (!page?.waiting) {
    fn()
    return
  }
  const scope = getCurrentScope()
  page.waiting.push(() => {
    if (!scope?.active) return
    try {
      scope.run(fn)
    } catch (error) {
      console.error(error)
    }
  })
}
