/**
 * The lucky draw: lottery pages with their boards, styles, missions and winners; the draw
 * itself (the sandbox draws from the lottery's pool, never the page); exchanges of credits
 * for draws and mission receipts. A test fixes the next outcome of a lottery through
 * `__test/lottery`.
 */
import { fieldsOf, needUser, refuse, type Handler, type HandlerContext, type SandboxState } from '../state.ts'
import { changeCredits, onPictureHost } from './credits.ts'

/**
 * `weight` is relative to the sum of all weights of the lottery, and `prizeIdx` decides whether a
 * draw counts as won.
 */
interface Prize { prizeId: number; prizeIdx: number; img: string; prizeName: string; prizeImge: string; prizeType: number; weight: number }
/**
 * `missionDone` is 2 once the mission is done. `receiveDone` is 1 while its draws wait to be
 * received and 2 afterwards. `missionPoint` and `leftExchangeCount` matter for type 50, the one
 * that can be exchanged.
 */
interface Mission {
  missionId: number; missionType: number; missionName: string; missionDesc: string; missionDone: number; receiveDone: number
  missionCount: number; missionPoint?: number; leftExchangeCount?: number; exchangeCount?: number; missionGuidePage: string
}
interface Lottery {
  lotteryId: number; name: string; status: number; leftCount: number; lotteryRule: string
  style: Record<string, unknown>; prizes: Prize[]; missions: Mission[]; winners: Record<string, unknown>[]
}
/** A fixed answer for the next draw; `message` makes it a refusal. */
export interface LotteryOutcome { status?: number; prizeIdxId?: number; prizeId?: number; missionDone?: number; message?: string }
/**
 * One user's state in one lottery: the draws left and a private copy of the missions.
 */
interface Player { left: number; missions: Mission[] }

const NO_PRIZE = 8
const WON = 2
const NOT_WON = 1

const lotteriesOf = (state: SandboxState) => (state.store.lottery as { lotteries: Record<string, Lottery> }).lotteries
/**
 * Keyed by lottery and not by user, so whoever draws next in that lottery gets the fixed outcome.
 */
const outcomesOf = (state: SandboxState) => (state.store.lotteryOutcomes ??= {}) as Record<string, LotteryOutcome>

function lotteryOf(state: SandboxState, id: unknown): Lottery {
  // `Number` brings 7, "7" and "07" to the same key; an id that is no number becomes "NaN" and
  // finds nothing.
  const lottery = lotteriesOf(state)[String(Number(id))]
  if (!lottery) throw refuse(30040004, '活动不存在')
  return lottery
}

function playerOf(state: SandboxState, userId: string, lottery: Lottery): Player {
  const players = (state.store.lotteryPlayers ??= {}) as Record<string, Player>
  // Created on first use from the fixture's starting values. The clone matters: without it, one
  // user's exchanges and receipts would change the missions of everybody else.
  return (players[`${userId}/${lottery.lotteryId}`] ??= { left: lottery.leftCount, missions: structuredClone(lottery.missions) })
}

/** The session's user, who must be the `userId` the call names when it names one. */
function player(ctx: HandlerContext, lottery: Lottery, named: unknown): Player {
  const user = needUser(ctx.user)
  if (named !== undefined && String(named) !== user.userId) throw refuse(30040003, '用户信息不一致')
  return playerOf(ctx.state, user.userId, lottery)
}

function missionOf(ctx: HandlerContext, missionId: unknown): { mission: Mission; own: Player } {
  const user = needUser(ctx.user)
  // The call names only a mission, so every lottery is searched, and the user gets a player entry
  // in each one visited. The first match wins, so mission ids must differ between lotteries.
  for (const lottery of Object.values(lotteriesOf(ctx.state))) {
    const own = playerOf(ctx.state, user.userId, lottery)
    const mission = own.missions.find((m) => m.missionId === Number(missionId))
    if (mission) return { mission, own }
  }
  throw refuse(30040005, '任务不存在')
}

function pick(prizes: Prize[]): Prize {
  const total = prizes.reduce((sum, p) => sum + p.weight, 0)
  // Weighted draw: with weights 1, 3 and 6 the total is 10; a start of 4.5 drops to 3.5, then 0.5,
  // then below zero, which picks the third prize. A prize of weight 0 is passed over.
  let at = Math.random() * total
  for (const p of prizes) {
    at -= p.weight
    if (at < 0) return p
  }
  // Reached when the weights add up to 0 or rounding leaves a remainder. For an empty list this is
  // undefined despite the `!`, which is why `doLottery` reads the prize with `?.`.
  return prizes[prizes.length - 1]!
}

export const lotteryHandlers: Record<string, Handler> = {
  'act/act/api/lottery/getLotteryPage': (ctx) => {
    const lottery = lotteryOf(ctx.state, ctx.query.lotteryId)
    // Without a session the page still answers, with no draws left. The prize list leaves the
    // weights out.
    return {
      lotteryRule: onPictureHost(lottery.lotteryRule, ctx.headers),
      leftCount: ctx.user ? playerOf(ctx.state, ctx.user.userId, lottery).left : 0,
      status: lottery.status,
      prizeIdxList: lottery.prizes.map(({ prizeId, prizeIdx, img }) => ({ prizeId, prizeIdx, img })),
    }
  },

  'act/act/api/lottery/getLotteryStyle': (ctx) => lotteryOf(ctx.state, ctx.query.lotteryId).style,

  'act/act/api/lottery/listMissionByLotteryId': (ctx) => {
    const { lotteryId, userId } = fieldsOf(ctx.body)
    return player(ctx, lotteryOf(ctx.state, lotteryId), userId).missions
  },

  'act/act/api/lottery/listRecentPrizeRecord': (ctx) => lotteryOf(ctx.state, ctx.query.lotteryId).winners,

  /** Takes one draw and answers the prize drawn (or the test's fixed outcome). */
  'act/act/api/lottery/doLottery': (ctx) => {
    const { lotteryId, userId, userType } = fieldsOf(ctx.body)
    const lottery = lotteryOf(ctx.state, lotteryId)
    const own = player(ctx, lottery, userId)
    if (Number(userType) !== 11) return refuse(4003, '用户类型有误')
    if (lottery.status !== 1) return refuse(30040002, '活动已结束')
    const outcomes = outcomesOf(ctx.state)
    const fixed = outcomes[String(lottery.lotteryId)]
    // A fixed refusal is used up by this call but costs no draw, and it comes before the count is
    // checked, so it also reaches a user with none left.
    if (fixed?.message) {
      delete outcomes[String(lottery.lotteryId)]
      return refuse(30040006, fixed.message)
    }
    // Returns before the outcome is deleted, so a fixed outcome keeps waiting until a draw really
    // takes place.
    if (own.left <= 0) return refuse(30040001, '抽奖次数已用完')
    delete outcomes[String(lottery.lotteryId)]
    own.left -= 1
    // Not the scale of a mission's own `missionDone`: here 2 says that at least one of the user's
    // missions still stands at 1, and 1 that none does.
    const missionDone = own.missions.some((m) => m.missionDone === 1) ? 2 : 1
    // A fixed outcome is looked up by prize id first, then by index. It may name no prize at all,
    // so `prize` can be undefined.
    const prize = fixed
      ? lottery.prizes.find((p) => p.prizeId === fixed.prizeId) ?? lottery.prizes.find((p) => p.prizeIdx === fixed.prizeIdxId)
      : pick(lottery.prizes)
    // A fixed status overrides the rule; otherwise any prize whose index is not 8 is a win. A
    // fixed outcome of only prizeIdxId 8 therefore answers status 1.
    const won = fixed?.status ?? (prize && prize.prizeIdx !== NO_PRIZE ? WON : NOT_WON)
    return {
      status: won,
      prizeIdxId: fixed?.prizeIdxId ?? prize?.prizeIdx ?? NO_PRIZE,
      missionDone: fixed?.missionDone ?? missionDone,
      ...(won === WON && prize
        ? { prizeId: prize.prizeId, prizeName: prize.prizeName, prizeImge: prize.prizeImge, prizeType: prize.prizeType }
        : {}),
    }
  },

  /** Spends the mission's credits for one more draw. */
  'act/act/api/lottery/exchangePoint': (ctx) => {
    const { missionId, userId, userType, score } = fieldsOf(ctx.body)
    const user = needUser(ctx.user)
    if (userId !== undefined && String(userId) !== user.userId) return refuse(30040003, '用户信息不一致')
    if (Number(userType) !== 11) return refuse(4003, '用户类型有误')
    const { mission, own } = missionOf(ctx, missionId)
    if (mission.missionType !== 50) return refuse(30040007, '该任务不能兑换')
    // The price the caller sends must equal the mission's own, and it is the mission's price that
    // is charged.
    if (Number(score) !== mission.missionPoint) return refuse(30040008, '兑换积分有误')
    // Refuses a count of 0 and a mission that has no count at all.
    if (!mission.leftExchangeCount) return refuse(30040009, '兑换次数已用完')
    // Runs after every check and before the counts change: should it throw, the user keeps the
    // exchange and gains no draw.
    changeCredits(ctx.state, user.userId, -Number(mission.missionPoint), '抽奖兑换')
    mission.leftExchangeCount -= 1
    own.left += 1
    return true
  },

  /** A done mission's draws, once. */
  'act/act/api/lottery/receive': (ctx) => {
    const { mission, own } = missionOf(ctx, ctx.query.missionId)
    if (mission.missionDone !== 2) return refuse(30040010, '任务未完成')
    if (mission.receiveDone !== 1) return refuse(30040011, '奖励已领取')
    // Marking the receipt is what makes a second call fail the check above, so the draws are added
    // once.
    mission.receiveDone = 2
    own.left += mission.missionCount
    return true
  },

  // Test switch, sandbox only: POST {lotteryId, outcome} fixes the next draw of that lottery in this
  // space (`outcome` null clears it); GET ?lotteryId= answers the outcome waiting.
  '__test/lottery': ({ method, body, query, state }) => {
    // Unlike POST, asking for an unknown lottery answers null and is not refused.
    if (method === 'GET') return outcomesOf(state)[String(Number(query.lotteryId))] ?? null
    const { lotteryId, outcome } = fieldsOf(body)
    // Refuses an unknown lottery before anything is stored; the key used below is the one
    // `doLottery` reads.
    const lottery = lotteryOf(state, lotteryId)
    if (outcome === null || outcome === undefined) delete outcomesOf(state)[String(lottery.lotteryId)]
    else if (typeof outcome !== 'object' || Array.isArray(outcome)) return refuse(400, 'outcome must be a record or null')
    else outcomesOf(state)[String(lottery.lotteryId)] = outcome as LotteryOutcome
    return outcome ?? null
  },
}
