// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { sandboxClient } from '../testing.ts'

/**
 * One client serves the whole file, which works because no test depends on what an earlier one
 * left behind.
 */
const { call, login } = sandboxClient()

describe('feedback answers', () => {
  it.each([['10', 2], ['20', 3], ['30', 3]])('page type %s shows the widget with %s choices', async (pageType, count) => {
    const { status, data } = await call(`userapp/brand/user/showFeedbackPage?pageType=${pageType}`)
    expect(status).toBe(200)
    // A page type without a stored configuration would answer flag 1 and no choices, so 2 shows
    // that the fixture was found.
    expect(data.showFlag).toBe(2)
    expect(data.satisfyDegree).toHaveLength(count)
  })

  it('refuses an unknown page type', async () => {
    expect(await call('userapp/brand/user/showFeedbackPage?pageType=99')).toMatchObject({ status: 4001 })
  })

  it('keeps a submission of a logged-in user and refuses one without a session', async () => {
    const answer = { pageType: 20, satisfyDegree: 20, reasonCode: 2 }
    // The same body is sent twice, so the missing session alone explains the refusal.
    expect(await call('userapp/brand/user/submitFeedback', { json: answer })).toMatchObject({ status: 722 })
    const token = await login()
    expect(await call('userapp/brand/user/submitFeedback', { json: answer, token })).toMatchObject({ status: 200 })
  })

  it('answers the service recommendation for any news id', async () => {
    const { data } = await call('userapp/cms/content/news/getServiceRecommendation?newsId=5')
    // An id without its own entry gets the default recommendation, so the list must never be
    // empty.
    expect(data.productList.length).toBeGreaterThan(0)
    expect(data.favorableRate).toBe(98)
  })
})
