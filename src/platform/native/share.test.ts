import { describe, expect, it } from 'vitest'
import { share } from './share'
import { failNextShare } from './shareOutcome'

describe('the share stand-in', () => {
  it.each([
    ['fail', 'share:fail system error'],
    ['cancel', 'share:fail cancel'],
  ] as const)('a switched "%s" ends the next share only', async (how, errMsg) => {
    failNextShare(how)
    await expect(share({ provider: 'weixin', type: 5 })).rejects.toMatchObject({ errMsg })
    expect(await share({ provider: 'weixin', type: 5 })).toMatchObject({ errMsg: 'share:ok' })
  })
})
