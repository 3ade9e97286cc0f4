/**
 * The home tab's calls whose inputs are known at launch (the city, the channel, the session),
 * asked while the launch page's splash still shows, so the home tab finds their answers waiting.
 * Each early answer is taken once, by the home tab's first load, and only for the city and the
 * session it was asked for; otherwise, and when the early call failed, the tab asks itself.
 */
import { platform } from '@/platform'
import { store } from '@/store'
import { getBrandHomeFirstPart, type HomeFirstPart } from '@/api/home'
import { getConfigInfo } from '@/utils/config'
import { sendDetached } from '@/utils/request'

/** An answer older than this is asked again. */
const EARLY_TTL_MS = 30000
const LOADING_TITLE = '努力加载中'
/** Early calls are the tab's, not the splash's: no mask, and a refusal shows its message only when the tab asks. */
const SILENT = { showLoading: false, showErr: false } as const
/** The calls after the first part also wait while the browser fetches the code and pictures the tab draws first. */
export const QUIET = { ...SILENT, priority: 'low' } as const

type FirstPart = HomeFirstPart | null

interface Early {
  /** The city, the session and the channel it was asked for, with its own inputs. */
  context: string
  at: number
  answer: Promise<unknown>
  settled: boolean
}

const early = new Map<string, Early>()
/** Once the tab has started its first load, what comes later is no longer early: nothing more is asked. */
let homeStarted = false

const contextOf = (inputs: string) => [
  store.locationCity?.cityId ?? '', store.locationCity?.cityName ?? '', store.userInfo?.token ?? '', getConfigInfo().channelId ?? '', inputs,
].join('|')

/** Asks `send` now, for the city and session of now; a second ask of the same key changes nothing. */
export function askEarly(key: string, send: () => Promise<unknown>, inputs = ''): void {
  if (homeStarted || early.has(key)) return
  // Not the launch page's call: the launch page's unload leaves it running.
  const answer = sendDetached(send)
  const asked: Early = { context: contextOf(inputs), at: Date.now(), answer, settled: false }
  const settle = () => { asked.settled = true }
  answer.then(settle, settle)
  early.set(key, asked)
}

function takeFresh(key: string, inputs: string): Early | undefined {
  const taken = early.get(key)
  early.delete(key)
  if (!taken || taken.context !== contextOf(inputs) || Date.now() - taken.at > EARLY_TTL_MS) return undefined
  return taken
}

/**
 * The answer of `key` for the home tab: the early one when it was asked for this city, session
 * and `inputs` a moment ago, else `ask()`. A failed early call (refused, lost, aborted by a
 * page hide) is asked again by `ask`, whose failure the tab shows as its own.
 */
export function takeEarly<T>(key: string, ask: () => Promise<T>, inputs = ''): Promise<T> {
  const taken = takeFresh(key, inputs)
  return taken ? (taken.answer as Promise<T>).catch(() => ask()) : ask()
}

/** The pictures the home tab draws first: the header background and the first focus picture. */
function firstPictures(data: FirstPart): string[] {
  const first = (list: unknown) => (Array.isArray(list) ? (list[0] as { imageSrc?: unknown } | undefined)?.imageSrc : undefined)
  return [first(data?.brandHeadBackGroundDROList), first(data?.brandHeadFocusDROList)]
    .filter((src): src is string => typeof src === 'string' && src !== '')
}

/**
 * Asks the home's first part now, for the city of now; a second ask changes nothing. Settles
 * once it has answered (or failed) and the pictures it names have loaded (or failed).
 */
export function askHomeFirstPart(): Promise<void> {
  let pictures: Promise<unknown> = Promise.resolve()
  askEarly('firstPart', () => getBrandHomeFirstPart({}, SILENT).then((data) => {
    // They load while the splash still shows, so the home tab draws them at once.
    pictures = Promise.all(firstPictures(data).map((src) => Promise.resolve(platform.getImageInfo({ src })).catch(() => undefined)))
    return data
  }))
  const asked = early.get('firstPart')?.answer ?? Promise.resolve()
  return asked.then(() => pictures, () => undefined).then(() => undefined)
}

/** The first part for the home tab; while the early one is still on its way, under the mask the call carries. */
export function takeHomeFirstPart(): Promise<FirstPart> {
  homeStarted = true
  const taken = takeFresh('firstPart', '')
  if (!taken) return getBrandHomeFirstPart()
  const answer = (taken.answer as Promise<FirstPart>).catch(() => getBrandHomeFirstPart())
  if (taken.settled) return answer
  void platform.showLoading({ title: LOADING_TITLE, mask: true })
  const hide = () => { void platform.hideLoading() }
  answer.then(hide, hide)
  return answer
}
