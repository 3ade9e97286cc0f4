/** How the member detail and buy pages size a card's rights picture. */
import { platform } from '@/platform'

/** The strip's design width: the window width is measured against it. */
const DESIGN_WIDTH = 375
export const TALL_HEIGHT = 164
export const SHORT_HEIGHT = 72
const SHORT_BASE = 144

export interface RightsPicture {
  uri: string
  height: number
  width: number
}

/** Every variant of a rights picture ("img3.", "img7.") points at picture 1. */
export const firstRightsPicture = (address: string): string => address.replace(/img[1-9]\./g, 'img1.')

/**
 * Sizes the picture from its natural size; a height that fits neither form keeps `previous`.
 * Rejects when the picture cannot be read, so the caller's load stops there.
 */
export async function sizeRightsPicture(address: unknown, windowWidth: number, previous: { height: number; width: number }): Promise<RightsPicture> {
  if (typeof address !== 'string' || !address) throw new Error('no rights picture')
  const uri = firstRightsPicture(address)
  const [error, info] = await platform.getImageInfo({ src: encodeURIComponent(uri) })
  if (error || !info) throw error ?? new Error('getImageInfo:fail')
  const scaledWidth = (info.width / 2) * (windowWidth / DESIGN_WIDTH)
  if (Math.round(info.height / TALL_HEIGHT) === 2) return { uri, height: TALL_HEIGHT, width: scaledWidth }
  if (Math.round(info.height / SHORT_BASE) === 1) return { uri, height: SHORT_HEIGHT, width: scaledWidth }
  return { uri, height: previous.height, width: previous.width }
}
