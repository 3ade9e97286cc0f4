/** Native statistics events of the pages; silent until the privacy terms are agreed. */
import { native } from '@/platform'
import { store } from '@/store'
import { getSourceChannelId } from '@/utils/attribution'
import { afterFirstContent } from '@/utils/startup'

/** Every event is also reported as a duration of this length. */
const EVENT_DURATION_MS = 12000

/** The statistics module's duration report, where the phone offers it. */
type DurationReport = (id: string, ms: number, value?: unknown) => void

function report(eventId: string, eventData: Record<string, unknown>): void {
  try {
    native.statistics.trigger(eventId, eventData)
    const duration = (native.statistics as { duration?: DurationReport }).duration
    duration?.(eventId, EVENT_DURATION_MS, eventData)
  } catch (error) {
    console.error('埋点事件失败', eventId, error)
  }
}

/**
 * Sends one event: the caller's data, or the location city when there is none,
 * plus the source channel (written into the caller's object). The data is taken
 * when called; the module hears of it once the first screen is drawn. Errors go
 * to the console only.
 */
export function umMethods(eventId = 'default_id', data: Record<string, unknown> = {}): void {
  if (!store.appIsAgreePrivacy) return
  try {
    const cityName = store.locationCity?.cityName
    const eventData: Record<string, unknown> = data && Object.keys(data).length ? data : cityName ? { City: cityName } : {}
    const channel = getSourceChannelId()
    if (channel) eventData.sourcechannelId = channel
    console.log('埋点事件', eventId, eventData)
    afterFirstContent(() => report(eventId, eventData))
  } catch (error) {
    console.error('埋点事件失败', eventId, error)
  }
}
