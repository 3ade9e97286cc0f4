// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { sandboxClient } from '../testing.ts'

describe('help activity answers', () => {
  // The steps build on each other: b's help must come after the first load and before the repeated
  // one, or the counts no longer fit.
  it('a help grows the helpers, finishes the participation and is limited; the fixtures answer the invalid statuses', async () => {
    const { call, login } = sandboxClient()
    const a = await login()
    const own = (await call('act/act/share/participateActShare', { json: { actShareId: 12 }, token: a })).data
    // Three helps are needed and the system gives one, so with no helpers yet 3 - 1 - 0 leaves 2.
    expect(own).toMatchObject({ participateId: 88, status: 10, sysHelp: 2, taskList: [{ stayHelpNum: 2, sysHelpNum: 1, taskType: 20 }] })
    // The bound sits 400 seconds below a full day, which leaves room for the time that passes
    // between settling and this check.
    expect(own.expireTime - Date.now()).toBeGreaterThan(86_000_000)
    const b = (await call('uac/mobile/captcha/loginOrRegister', { json: { mobile: '13983061274', captcha: '3916', entrance: 5001 } })).data.token
    const ids = { actShareId: '12', participateId: '88' }
    // The 1s mean that b is not the initiator, has not reached the help limit and has no
    // participation of its own in this activity.
    expect((await call('act/act/share/getBeInvitedActShareInfo', { json: ids, token: b })).data).toMatchObject({ shareUser: 1, upperLimit: 1, userName: '渝北老李', haveParticipateDetail: 1 })
    expect(await call('act/act/share/helpActShare', { json: { ...ids, taskId: 1201 }, token: a })).toMatchObject({ status: 90300041 })
    expect(await call('act/act/share/helpActShare', { json: { ...ids, taskId: 1201 }, token: b })).toMatchObject({ status: 200 })
    // The repeated help is caught by the check for an existing helper, which runs before the limit
    // check.
    expect(await call('act/act/share/helpActShare', { json: { ...ids, taskId: 1201 }, token: b })).toMatchObject({ status: 90300045 })
    const after = (await call('act/act/share/participateActShare', { json: { actShareId: 12 }, token: a })).data
    expect(after.taskList[0]).toMatchObject({ stayHelpNum: 1, userHelpList: [{ userName: '南岸张姐' }] })
    const other = (await call('act/act/share/participateActShare', { json: { actShareId: 13 }, token: a })).data
    // b's help in activity 12 does not count towards the limit of 13, so the call gets as far as
    // the condition list, which lacks b.
    expect(await call('act/act/share/helpActShare', { json: { actShareId: '13', participateId: String(other.participateId), taskId: 1301 }, token: b }))
      .toMatchObject({ status: 90300043 })
    expect(await call('act/act/share/participateActShare', { json: { actShareId: 49 }, token: a })).toMatchObject({ status: 90300049 })
    // 90300051 can only come from the fixture's `invalid` map; 90300049 on the line above is also
    // what an unknown id gets.
    expect(await call('act/act/share/participateActShare', { json: { actShareId: 51 }, token: a })).toMatchObject({ status: 90300051 })
  })

  it('a new participation on first load; the share link keeps its own query; the QR picture is a PNG', async () => {
    const { call, login, sb } = sandboxClient()
    const b = (await call('uac/mobile/captcha/loginOrRegister', { json: { mobile: '13983061274', captcha: '3916', entrance: 5001 } })).data.token
    // b has no participation in activity 12 yet, so one is made with the fixture's next free id.
    expect((await call('act/act/share/participateActShare', { json: { actShareId: 12 }, token: b })).data).toMatchObject({ participateId: 100, status: 10 })
    const token = await login()
    const link = (await call('userapp/wechat/link/getUrlLink', { json: { path: '/p', query: 'a=1&b=2', envVersion: 'release' }, token })).data
    expect(link).toContain('?')
    // The query is appended as it is, so its parameters stay separate instead of being encoded
    // into one value.
    expect(link).toContain('&a=1&b=2')
    // This goes to the sandbox directly because the check needs the raw response headers. Encoding
    // the link keeps its own `&` from splitting the outer query.
    const res = await sb.fetch(new Request(`http://localhost/realm/userapp/qr/code/getQrCode?urlLink=${encodeURIComponent(link)}`))
    expect(res.headers.get('content-type')).toBe('image/png')
  })
})
