/**
 * The settings page's gray-release switch: while it is on, the request layer
 * marks calls to the listed service addresses with the header `abTag` "ab".
 */
import { platform, settings } from '@/platform'
import { commit, store } from '@/store'
import { getTagUrls } from '@/api/tag'
import { getConfigInfo } from '@/utils/config'

/** Realm without its scheme, followed by each service path of the configuration. */
export function serviceAddresses(): string[] {
  const config = getConfigInfo() as unknown as Record<string, unknown>
  const realm = String(config.realm ?? '')
  const bare = realm.includes('//') ? realm.slice(realm.indexOf('//') + 2) : realm
  return Object.entries(config)
    .filter(([key, value]) => key.startsWith('api') && typeof value === 'string' && value)
    .map(([, path]) => `${bare}${String(path)}`)
}

function toast(title: string): void {
  void platform.showToast({ title, icon: 'none' })
}

/** Turns the gray release off, or on for the addresses the backend tags "ab" on the brand's domain. */
export async function getAbTagDomain(): Promise<void> {
  if (store.abTagOpen) {
    commit('setAbtag', { abTagApiList: [], abTagOpen: false })
    toast('灰度已关闭！')
    return
  }
  const candidates = serviceAddresses()
  let urls: string[]
  try {
    const answer = await getTagUrls({ tag: 'ab' })
    urls = (answer?.ab?.urls ?? []).map(String)
  } catch {
    // The request layer has shown the failure; the switch stays as it was.
    return
  }
  const domain = settings.serviceDomain
  const onDomain = domain ? urls.filter((url) => url.includes(domain)) : []
  const list = candidates.filter((address) => onDomain.some((url) => url.includes(address)))
  commit('setAbtag', { abTagApiList: list, abTagOpen: true })
  toast('灰度已开启！')
}
