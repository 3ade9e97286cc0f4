import { platform } from '@/platform'

/** Properties of an analytics event. */
export type TrackProps = Record<string, unknown>

const EVENTS = [
  'brandGlobalPageShow', 'brandGlobalPageLeave', 'brandLogInShow', 'brandGlobalLogIn', 'brandCategoryShow',
  'brandProductDetailsShow', 'brandOrderplaceShow', 'brandGlobalMemberOrederplaceShow', 'brandActivityShow',
  'brandCategoryListClick', 'brandProductDetailsSuspendClick', 'brandGlobalContactOperationClick',
  'brandShoppingcartSubmitBottomClick', 'brandOrderSubmitOrderResult', 'brandMembershipOpenButtonClick',
  'brandMemberorederplaceExplainButtonClick', 'brandMemberorederplacePayButtonClick',
  'brandSignuppageSignupButtonClick', 'brandActivityContentHotClick', 'brandPersonalChangeResult',
  'brandMyToolsButtonClick', 'brandGlobalPriVacyAgreementResult', 'brandGlobalResourceClick',
  'brandGlobalClassifyTabClick', 'brandGlobalClassifyCardClick', 'brandGlobalSearchShow',
  'brandGlobalSearchButtonClick', 'brandGlobalSubmitBottomClick', 'brandGlobalShoppingcartAdd',
  'brandProductDetailsShareClick', 'brandGlobalWechatShareClick', 'brandGlobalContactShow', 'brandGlobalAdressAdd',
] as const

export type TrackerEventName = (typeof EVENTS)[number]

// Filled in with the shell services; until then every event is dropped.
export const tracker = Object.fromEntries(EVENTS.map((name) => [name, (_props?: TrackProps) => {}])) as Record<
  TrackerEventName,
  (props?: TrackProps) => void
>

// Filled in with the shell services.
export function initSensors(): void {}

// Filled in with the shell services.
export function unbindTrackIdentities(): void {}

/** Route of the page below the top, else the first page's, else empty. */
export function getReferRoute(): string {
  const pages = platform.getCurrentPages()
  return pages[pages.length - 2]?.route ?? pages[0]?.route ?? ''
}
