/*
 * Checks the record sent when a user agrees by logging in, with the API mocked and the store and
 * platform real apart from the page stack. The first test compares the whole record, the second
 * makes the call fail and expects the caller to notice nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { commit } from '@/store'
import { updateRecordAuthStatus as sendRecordAuthStatus } from '@/api/user'
import { updateRecordAuthStatus } from './recordAuth'

vi.mock('@/api/user', () => ({ updateRecordAuthStatus: vi.fn() }))

beforeEach(() => {
  // Reset rather than clear: the arranged success or failure must not carry over.
  vi.mocked(sendRecordAuthStatus).mockReset()
})

describe('updateRecordAuthStatus', () => {
  it('records the agreement with the top page, the entrance and the position', async () => {
    vi.spyOn(platform, 'getCurrentPages').mockReturnValue([{ route: 'subPackages/my/sendCaptcha' }] as never)
    commit('setLngLat', { lng: '106.55', lat: '29.56' })
    vi.mocked(sendRecordAuthStatus).mockResolvedValue(true)
    await updateRecordAuthStatus({ userId: '2306140018', userName: '李志强' })
    const system = platform.getSystemInfoSync()
    expect(sendRecordAuthStatus).toHaveBeenCalledWith({
      userId: '2306140018',
      userName: '李志强',
      authUrl: 'subPackages/my/sendCaptcha',
      entranceId: system.platform === 'android' ? 5001 : 5002,
      pageName: '登录',
      deviceModel: system.deviceModel,
      imei: '',
      imsi: '',
      os: `${system.osName}${system.osVersion}`,
      browser: '',
      lng: '106.55',
      lat: '29.56',
    })
  })

  it('never fails towards its caller', async () => {
    // With no page open the last index is -1, its route is undefined, and authUrl falls back to
    // empty text.
    vi.spyOn(platform, 'getCurrentPages').mockReturnValue([])
    vi.mocked(sendRecordAuthStatus).mockRejectedValue({ status: 500, message: '服务器内部错误' })
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The rejection is caught inside and ends in the console.
    await expect(updateRecordAuthStatus({ userId: '2306140018' })).resolves.toBeUndefined()
    expect(sendRecordAuthStatus).toHaveBeenCalledWith(expect.objectContaining({ authUrl: '' }))
    expect(error).toHaveBeenCalledWith('更新服务监督协议同意状态失败', expect.anything())
  })
})
