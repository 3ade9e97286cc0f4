import { describe, expect, it } from 'vitest'
import { failNextFileWrite, writeBase64Image } from './fileService'

describe('the picture-file stand-in', () => {
  it.each([['', 'empty'], ['not base64!', 'undecodable'], ['QUJ', 'cut short']])('refuses %j (%s data)', async (base64) => {
    await expect(writeBase64Image({ base64, filePath: '_doc/1.png' })).rejects.toMatchObject({ errMsg: 'writeBase64Image:fail invalid data' })
  })
  it('writes valid data, and fails once when a test says so', async () => {
    expect(await writeBase64Image({ base64: 'data:image/png;base64,QUJD', filePath: '_doc/1.png' })).toMatchObject({ filePath: '_doc/1.png' })
    failNextFileWrite()
    await expect(writeBase64Image({ base64: 'QUJD', filePath: '_doc/2.png' })).rejects.toMatchObject({ errMsg: 'writeBase64Image:fail io error' })
    expect(await writeBase64Image({ base64: 'QUJD', filePath: '_doc/3.png' })).toMatchObject({ filePath: '_doc/3.png' })
  })
})
