// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState, Refusal, type HandlerContext, type User } from '../state.ts'
import { sandboxClient } from '../testing.ts'
import { accountHandlers } from './account.ts'

/**
 * Sent along with the cancellation; the logOut handler reads just captcha and mobile from the
 * body.
 */
const CANCEL = { entranceId: 5002, contentId: '3187', contentRemark: '账号注销', contentType: 7 }

describe('account cancellation', () => {
  it('needs a session', async () => {
    const { call } = sandboxClient()
    expect(await call('userapp/user/checkLogOutStatus')).toMatchObject({ status: 722 })
    expect(await call('userapp/user/logOut', { json: { captcha: '', mobile: '', ...CANCEL } })).toMatchObject({ status: 722 })
  })

  // The handler compares the number before the code. That is why the empty row, which fails on
  // both, expects the number's status 11020003, and why the right code 5287 does not help with
  // another number.
  it.each<[string, Record<string, string>, number]>([
    ['an empty code', { captcha: '', mobile: '' }, 11020003],
    ['a wrong code', { captcha: '0000', mobile: '13800138000' }, 11020005],
    ['another number', { captcha: '5287', mobile: '13900000000' }, 11020003],
  ])('a user with a mobile is refused %s', async (_name, fields, status) => {
    const { call, login } = sandboxClient()
    const token = await login()
    // This check asks for a session and nothing more, so it answers true even though the
    // cancellation that follows is refused.
    expect(await call('userapp/user/checkLogOutStatus', { token })).toMatchObject({ status: 200, data: true })
    expect(await call('userapp/user/logOut', { json: { ...fields, ...CANCEL }, token })).toMatchObject({ status })
    // The token still resolves to a user, so a refused cancellation has not ended the session.
    expect(await call('userapp/user/tokenToUser', { token })).toMatchObject({ status: 200 })
  })

  it('with the number\'s code the account and its sessions are gone', async () => {
    const { call, login } = sandboxClient()
    const token = await login()
    expect(await call('userapp/user/logOut', { json: { captcha: '5287', mobile: '13800138000', ...CANCEL }, token })).toMatchObject({ status: 200, data: true })
    expect(await call('userapp/user/tokenToUser', { token })).toMatchObject({ status: 722 })
    // The same number and code that were valid before now get the wrong-code status, since the
    // account was taken out of the user list.
    expect(await call('uac/mobile/captcha/loginOrRegister', { json: { mobile: '13800138000', captcha: '5287', entrance: 5002 } }))
      .toMatchObject({ status: 11020005 })
  })

  // An outcome of true means the account goes; a number is the status of the expected refusal.
  it.each<[string, Record<string, string>, number | true]>([
    ['empty code and number', { captcha: '', mobile: '' }, true],
    ['a code', { captcha: '5287', mobile: '' }, 11020007],
  ])('a user without a mobile, %s', (_name, fields, outcome) => {
    // An empty mobile sends the handler into its other branch, where a non-empty code or number is
    // refused with 11020007. The user's own smsCode is not looked at there.
    const user: User = { userId: '2306140099', mobile: '', smsCode: '6142', nickName: '微信用户', userName: '' }
    const state = createState({ users: [user] })
    // Gives the handler's clean-up a session to delete, without which the size check below would
    // prove nothing.
    state.sessions.set('t1', user.userId)
    // Called directly with the three context fields the handler reads, hence the cast.
    const answer = accountHandlers['userapp/user/logOut']({ body: { ...fields, ...CANCEL }, user, state } as unknown as HandlerContext)
    if (outcome === true) {
      expect(answer).toBe(true)
      expect(state.users).toEqual([])
      expect(state.sessions.size).toBe(0)
    } else {
      // This handler returns its refusal instead of throwing it, so the answer itself can be
      // examined.
      expect(answer).toBeInstanceOf(Refusal)
      expect((answer as Refusal).status).toBe(outcome)
      expect(state.users).toHaveLength(1)
    }
  })
})

it('tags the userapp and saas addresses of the asked host, and one of another domain', () => {
  // The port is part of the host header and has to survive into the first two addresses. A tag
  // other than "ab" would get an empty list.
  const answer = accountHandlers['vossel/dove/tag/urls']({ query: { tag: 'ab' }, headers: new Headers({ host: '127.0.0.1:4243' }) } as unknown as HandlerContext)
  expect(answer).toEqual({
    ab: { urls: ['http://127.0.0.1:4243/realm/userapp', 'http://127.0.0.1:4243/realm/saas', 'https://gray.example.net/realm/act'] },
  })
})
