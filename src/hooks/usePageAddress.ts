/**
 * A page that shows an address form offers that record for its page key, so a page opened
 * above it (the contacts picker) can fill it in: the page stack holds page contexts, not
 * components, so the record cannot be reached through the page itself.
 */
import { onBeforeUnmount } from 'vue'
import { usePageContext } from '@/platform'
import type { UserAddress } from '@/store'

const offered = new Map<number, () => UserAddress>()

/** Offers the form's record (read through `read`, since the page may replace it) while the page lives. */
export function usePageAddress(read: () => UserAddress): void {
  const page = usePageContext()
  if (!page) return
  const { key } = page
  offered.set(key, read)
  onBeforeUnmount(() => {
    if (offered.get(key) === read) offered.delete(key)
  })
}

/** The address record a page offers, or undefined when it offers none. */
export function pageAddress(pageKey: number | undefined): UserAddress | undefined {
  return pageKey === undefined ? undefined : offered.get(pageKey)?.()
}
