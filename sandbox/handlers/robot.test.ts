import { describe, expect, it } from 'vitest'
import { createSandbox } from '../server.ts'
import { loadRobotSignKey } from '../gateway.ts'
import { buildRobotEnvelope, robotSignedPart } from '../../src/utils/robotSign.ts'

const post = (sb: ReturnType<typeof createSandbox>, call: string, data: unknown) =>
  sb.fetch(new Request(`http://localhost/realm/userapp/repair/robot/v2/${call}`, {
    method: 'POST', headers: { 'content-type': 'application/json'}, body: JSON.stringify(data),
  })).then((r) => r.json() as Promise<{ status: number; message: string; data: unknown }>)

const signedBrands = (body: Record<string, unknown>) =>
  buildRobotEnvelope(body, robotSignedPart('listBrandByCategoryNameAndTypeId', body), loadRobotSignKey())

describe('the robot backend', () => {
  it('answers a signed call, and refuses a changed signed field but not a changed unsigned one', async () => {
    const sb = createSandbox()
    const envelope = buildRobotEnvelope(
      { categoryName: '空调', typeId: 11, brandId: 206 },
      robotSignedPart('listFaultPhenomenonBaseByQuery', { categoryName: '空调', typeId: 11 }),
      loadRobotSignKey(),
    )
    const ok = await post(sb, 'listFaultPhenomenonBaseByQuery', envelope)
    expect(ok.status).toBe(200)
    expect((ok.data as unknown[]).length).toBe(3)
    expect(await post(sb, 'listFaultPhenomenonBaseByQuery', { ...envelope, body: { ...envelope.body, typeId: 12 } }))
      .toMatchObject({ status: 401, message: '签名错误' })
    expect(await post(sb, 'listFaultPhenomenonBaseByQuery', { ...envelope, body: { ...envelope.body, brandId: null } }))
      .toMatchObject({ status: 200 })
    expect(await post(sb, 'listFaultPhenomenonBaseByQuery', envelope.body)).toMatchObject({ status: 401 })
  })

  it('puts the app\'s origin into the fixture\'s addresses and answers the category name of the product page too', async () => {
    const sb = createSandbox()
    const brands = await post(sb, 'listBrandByCategoryNameAndTypeId', signedBrands({ categoryName: '挂机空调维修', typeId: 11 }))
    expect((brands.data as { imgUrl: string; initials: string }[]).map((b) => b.initials)).toEqual(['A', 'b', '3', 'a', '#', 'B', 'A'])
    expect((brands.data as { imgUrl: string }[])[0].imgUrl).toMatch(/^http:\/\/[^/]+\/img\/brand\/robot\/brand\.png$/)
    expect(await post(sb, 'getUserHint', {})).toMatchObject({ status: 200, data: { failHintList: expect.any(Array) } })
  })
})
