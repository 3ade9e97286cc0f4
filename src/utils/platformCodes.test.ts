/*
 * Checks getPlatformCode for its three kinds under a faked phone system, and that getEntranceId
 * agrees with kind 3.
 */
import { describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { getEntranceId } from './identifiers'
import { getPlatformCode } from './platformCodes'

describe('platform codes', () => {
  it.each<['android' | 'ios', 1 | 2 | 3, number]>([
    ['android', 1, 204], ['ios', 1, 205], ['ios', 2, 50], ['android', 3, 5001], ['ios', 3, 5002],
  ])('getPlatformCode on %s, kind %i: %i', (os, kind, code) => {
    // The spread calls through the new spy, which still answers the existing info, so only
    // `platform` changes.
    vi.spyOn(platform, 'getSystemInfoSync').mockReturnValue({ ...platform.getSystemInfoSync(), platform: os })
    expect(getPlatformCode(kind)).toBe(code)
    if (kind === 3) expect(getEntranceId()).toBe(code)
  })
})
