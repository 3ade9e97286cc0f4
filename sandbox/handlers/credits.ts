/**
 * Credits (signed gateway): one total per user, changed by sign-ins, task receipts and
 * lottery exchanges; the sign-in week; the credits tasks and record; the agreements text.
 */
import { chinaDay, chinaTime, fieldsOf, needUser, refuse, type Handler, type HandlerContext, type SandboxState } from '../state.ts'

interface TaskSeed { taskCode: number; taskName: string; icon: string; score: number; drawStatus: number; link: string }
interface RecordRow { taskName: string; createTime: string; scoreStr: string }
interface CreditsSeed {
  startTotal: number
  week: { days: string; score: number }[]
  signedBefore: number
  tasks: TaskSeed[]
  records: RecordRow[]
  protocols: Record<string, string>
}
interface Account {
  total: number
  /** Days signed in a row before today. */
  signedBefore: number
  /** The China-time day of today's sign-in, when signed. */
  signedOn?: string
  tasks: TaskSeed[]
  /** Newest first. */
  records: RecordRow[]
  /** Credits gained per China-time day. */
  gained: Record<string, number>
}

const seedOf = (state: SandboxState) => state.store.credits as CreditsSeed

function accountOf(state: SandboxState, userId: string): Account {
  const accounts = (state.store.creditsAccounts ??= {}) as Record<string, Account>
  const seed = seedOf(state)
  return (accounts[userId] ??= {
    total: seed.startTotal,
    signedBefore: seed.signedBefore,
    tasks: structuredClone(seed.tasks),
    records: structuredClone(seed.records),
    gained: {},
  })
}

/** Adds (or, negative, spends) credits with a record row; refuses what the user does not have. */
export function changeCredits(state: SandboxState, userId: string, delta: number, taskName: string): number {
  const account = accountOf(state, userId)
  if (account.total + delta < 0) throw refuse(30030001, '积分不足')
  account.total += delta
  const now = Date.now()
  if (delta > 0) account.gained[chinaDay(now)] = (account.gained[chinaDay(now)] ?? 0) + delta
  account.records.unshift({ taskName, createTime: chinaTime(now), scoreStr: `${delta >= 0 ? '+' : ''}${delta}` })
  return account.total
}

const signedToday = (account: Account) => account.signedOn === chinaDay(Date.now())
/** Today's place in the week, 0-based. */
const todayIndex = (account: Account, length: number) => account.signedBefore % length

/** Rich text names the sandbox's pictures by path; the app shows pictures of its picture host only. */
export function onPictureHost(html: string, headers: Headers): string {
  return html.replace(/src=(["'])\/img\//g, `src=$1http://${headers.get('host') || 'localhost'}/img/`)
}

const PROMPTS = ['去完成', '领取', '已领取']

const mine = (ctx: HandlerContext) => accountOf(ctx.state, needUser(ctx.user).userId)

export const creditsHandlers: Record<string, Handler> = {
  'vossel/biz-usc/userScoreRemoteService/getUserScore': (ctx) => mine(ctx).total,

  'vossel/biz-usc/userScoreRemoteService/getUserTodayScore': (ctx) => mine(ctx).gained[chinaDay(Date.now())] ?? 0,

  'vossel/biz-usc/userSignRemoteService/listUserSignData': (ctx) => {
    const account = mine(ctx)
    const { week } = seedOf(ctx.state)
    const today = todayIndex(account, week.length)
    const signed = signedToday(account)
    return {
      signStatus: signed ? 2 : 1,
      datas: week.map((day, i) => ({
        days: day.days,
        score: day.score,
        signStatus: i < today || (i === today && signed) ? 2 : 1,
        dayStatus: i === today ? 2 : 1,
      })),
    }
  },

  /** Once a China-time day; pays the score of today's place in the week. */
  'vossel/biz-usc/userSignRemoteService/userSign': (ctx) => {
    const user = needUser(ctx.user)
    const account = accountOf(ctx.state, user.userId)
    if (!Number.isInteger(Number(fieldsOf(ctx.body).signEntry)) || !fieldsOf(ctx.body).signEntry) return refuse(4003, '签到入口不能为空')
    if (signedToday(account)) return refuse(30030002, '今日已签到')
    const { week } = seedOf(ctx.state)
    const score = week[todayIndex(account, week.length)]!.score
    account.signedOn = chinaDay(Date.now())
    changeCredits(ctx.state, user.userId, score, '每日签到')
    return score
  },

  'vossel/biz-usc/userSignRemoteService/getUserSignDays': (ctx) => {
    const account = mine(ctx)
    return account.signedBefore + (signedToday(account) ? 1 : 0)
  },

  'vossel/biz-usc/userScoreRemoteService/listUserScoreTask': (ctx) => {
    const { cooperationId } = fieldsOf(ctx.body)
    if (cooperationId === undefined || cooperationId === '') return refuse(4003, '渠道不能为空')
    return mine(ctx).tasks.map((task) => ({ ...task, prompt: PROMPTS[task.drawStatus] ?? '去完成' }))
  },

  /** Only a done task pays, once. */
  'vossel/biz-usc/userScoreRemoteService/receiveScore': (ctx) => {
    const user = needUser(ctx.user)
    const task = accountOf(ctx.state, user.userId).tasks.find((t) => t.taskCode === Number(fieldsOf(ctx.body).taskCode))
    if (!task) return refuse(30030003, '任务不存在')
    if (task.drawStatus === 0) return refuse(30030004, '任务未完成')
    if (task.drawStatus === 2) return refuse(30030005, '奖励已领取')
    task.drawStatus = 2
    changeCredits(ctx.state, user.userId, task.score, task.taskName)
    return task.score
  },

  'vossel/biz-usc/userScoreRemoteService/listUserScoreDetail': (ctx) => mine(ctx).records,

  'userapp/user/auth/protocol/getAuthProtocolInfo': ({ query, state, headers }) => {
    const content = seedOf(state).protocols[String(query.protocolId)]
    if (content === undefined) return refuse(4004, '协议不存在')
    return { content: onPictureHost(content, headers) }
  },
}
