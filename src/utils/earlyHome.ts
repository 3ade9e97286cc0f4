/**
 * The home tab's first answer, asked while the launch page's splash still shows, so the home tab
 * finds it waiting. It is asked for the launch city and taken once, by the home tab's first load.
 */
import { platform } from '@/platform'
import { store } from '@/store'
import { getBrandHomeFirstPart, type HomeFirstPart } from '@/api/home'
import { isAbortedByApp, sendDetached } from '@/utils/request'

/** An answer older than this is asked again. */
const EARLY_TTL_MS = 30000
const LOADING_TITLE = '努力加载中'

type FirstPart = HomeFirstPart | null

interface Early {
  city: string
  at: number
  answer: Promise<FirstPart>
  settled: boolean
}

let early: Early | undefined

const cityOf = () => `${store.locationCity?.cityId ?? ''}|${store.locationCity?.cityName ?? ''}`

/** The pictures the home tab draws first: the header background and the first focus picture. */
function firstPictures(data: FirstPart): string[] {
  const first = (list: unknown) => (Array.isArray(list) ? (list[0] as { imageSrc?: unknown } | undefined)?.imageSrc : undefined)
  return [first(data?.brandHeadBackGroundDROList), first(data?.brandHeadFocusDROList)]
    .filter((src): src is string => typeof src === 'string' && src !== '')
}

/** Asks for the home's first part now, for the city of now; a second ask changes nothing. */
export function askHomeFirstPart(): void {
  if (early) return
  // Not the launch page's call: the launch page's unload leaves it running. The home tab shows the
  // loading mask itself if it has to wait for it.
  const answer = sendDetached(() => getBrandHomeFirstPart({}, { showLoading: false }))
  const asked: Early = { city: cityOf(), at: Date.now(), answer, settled: false }
  const settle = () => { asked.settled = true }
  answer.then((data) => {
    settle()
    // They load while the splash still shows, so the home tab draws them at once.
    for (const src of firstPictures(data)) Promise.resolve(platform.getImageInfo({ src })).catch(() => undefined)
  }, settle)
  early = asked
}

/**
 * The first part for the home tab: the early answer when it was asked for this city a moment ago,
 * else a call of its own. An early call the app aborted (a page hide) is asked again.
 */
export function takeHomeFirstPart(): Promise<FirstPart> {
  const taken = early
  early = undefined
  if (!taken || taken.city !== cityOf() || Date.now() - taken.at > EARLY_TTL_MS) return getBrandHomeFirstPart()
  const retried = taken.answer.catch((error: unknown) => {
    if (isAbortedByApp(error)) return getBrandHomeFirstPart()
    throw error
  })
  if (taken.settled) return retried
  void platform.showLoading({ title: LOADING_TITLE, mask: true })
  const hide = () => { void platform.hideLoading() }
  retried.then(hide, hide)
  return retried
}
