/**
 * The analytics outlet: named events with super properties and user identities,
 * through the analytics plugin. It is on only after privacy consent and only for
 * the channels the analytics service knows (`CHANNEL_IDS`).
 *
 * This is its front door: each call is judged (on or off) and its page routes are
 * taken when it is made; the events module does the rest once the first screen
 * is drawn, in the order of the calls.
 */
import { lateModule } from '@/utils/startup'
import {
  TRACKER_MEMBERS, isTrackerOn, pageRoutesNow, withPageRoutes, type LoginTrack, type TrackProps, type TrackerEventName,
} from '@/utils/trackerBase'

export { getAnonymousId, getCurrentRoute, getReferRoute } from '@/utils/trackerBase'
export type { LoginTrack, TrackProps, TrackerEventName }

type TrackerEvents = typeof import('@/utils/trackerEvents')

const events = lateModule<TrackerEvents>(() => import('@/utils/trackerEvents'))

/** Hands a call to the events module, judged now and with the routes of now. */
function forward(use: (module: TrackerEvents) => void): void {
  if (!isTrackerOn()) return
  const routes = pageRoutesNow()
  events.run((module) => withPageRoutes(routes, () => use(module)))
}

/** The one path of every analytics event. */
export function trackEvent(event: string, props: TrackProps = {}): void {
  const own = { ...props }
  forward((m) => m.trackEvent(event, own))
}

/** An event without super properties (push clicks). */
export function trackRaw(event: string, props: TrackProps = {}): void {
  const own = { ...props }
  forward((m) => m.trackRaw(event, own))
}

export function setTrackProfile(profile: TrackProps): void {
  const own = { ...profile }
  forward((m) => m.setTrackProfile(own))
}

type Member = (props?: TrackProps) => void

const member = (name: TrackerEventName): Member => (props = {}) => {
  const own = { ...props }
  forward((m) => m.tracker[name](own))
}

export const tracker = Object.fromEntries(TRACKER_MEMBERS.map((name) => [name, member(name)])) as Record<TrackerEventName, Member>

/** A login attempt: on success the user's identities are bound; the login event always goes. */
export function trackLogin(login: LoginTrack = {}): void {
  const own = { ...login }
  forward((m) => m.trackLogin(own))
}

export function trackLoginShow(): void {
  tracker.brandLogInShow()
}

export function trackSearch(search: { keyword?: string; method?: number; number?: number } = {}): void {
  const own = { ...search }
  forward((m) => m.trackSearch(own))
}

/** Logs the analytics user out and unbinds the device's identities. */
export function unbindTrackIdentities(): void {
  forward((m) => m.unbindTrackIdentities())
}

/** Starts the analytics service once, when consent is given and the channel is known. */
export function initSensors(): void {
  forward((m) => m.initSensors())
}
