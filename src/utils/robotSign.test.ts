/*
 * Pins the exact text the robot signature is made from, since one moved or extra field changes the
 * MD5. One case follows a call from body to signed part, signing text and finished envelope; a
 * table then checks the signed part alone for other calls.
 */
import { describe, expect, it } from 'vitest'
import { buildRobotEnvelope, robotSignedPart, robotSigningText } from './robotSign'

const KEY = '0123456789abcdef0123456789abcdef'
/**
 * Passed as the fourth argument in place of Date.now(), so the timestamp and the sign stay the
 * same on every run.
 */
const NOW = 1735689600000

describe('the robot envelope', () => {
  it('signs the golden text with MD5 (worked out with another MD5 tool)', () => {
    const body = { phenomenonName: '不制冷', categoryName: '空调', typeId: 11, brandId: 202, modelId: undefined }
    const part = robotSignedPart('listJudgeFaultCause', body)
    expect(robotSigningText(String(NOW), part, KEY))
      .toBe('_appIdtest_timestamp1735689600000_body{"phenomenonName":"不制冷","categoryName":"空调","typeId":11}_secretKey0123456789abcdef0123456789abcdef')
    // The envelope carries the whole body, brandId 202 included, although only three of its fields
    // were signed.
    expect(buildRobotEnvelope(body, part, KEY, NOW)).toEqual({
      appId: 'test', timestamp: '1735689600000', sign: '5a264887e236c889fb98cd3fd323e19f', body,
    })
  })

  it.each([
    ['listTypeTagByName', { name: '空调' }, '{"name":"空调"}'],
    ['listJudgeFaultCause', { categoryName: '空调', typeId: 11, brandId: null, modelId: undefined, phenomenonName: '漏水' }, '{"phenomenonName":"漏水","categoryName":"空调","typeId":11}'],
    // A skipped brand stays in the body only; a never-chosen type is left out, null and "" are written.
    ['listFaultPhenomenonBaseByQuery', { categoryName: '空调', typeId: undefined, brandId: null }, '{"categoryName":"空调"}'],
    ['getDetectMethodByQuery', { categoryName: '', typeId: null, causeName: '滤网脏堵' }, '{"categoryName":"","typeId":null}'],
    ['submitHelpSuccessful', { categoryName: '空调', typeId: 11, userId: '12345678', methodId: 601 }, '{"categoryName":"空调","typeId":11,"userId":"12345678"}'],
    ['submitHelpFail', { dio: { categoryName: '空调', typeId: 11, failCauseId: 5, userId: '12345678', methodId: 601, causeId: 501 } },
      '{"dio":{"categoryName":"空调","typeId":11,"failCauseId":5,"userId":"12345678"}}'],
    ['statisticsWatchTime', { methodId: 602, userId: '12345678' }, '{"userId":"12345678","methodId":602}'],
  ] as const)('%s signs its own fields in their order', (call, body, json) => {
    // Compares JSON text because toEqual ignores key order, and the order is part of what gets
    // signed.
    expect(JSON.stringify(robotSignedPart(call, body))).toBe(json)
  })
})
