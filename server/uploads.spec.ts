// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { tilePng } from './media'
import { multipart, testApp } from './testing'

let t: Awaited<ReturnType<typeof testApp>>
beforeEach(async () => {
  t = await testApp()
})
afterEach(async () => {
  await t.close()
})

const png = tilePng(8, 8, [10, 20, 30], 'circle')

describe('file addresses', () => {
  it.each([
    ['a broken escape in the path', '/files/seed/%E0%A4%A'],
    ['a broken escape in the query', '/files/seed/video-0.mp4?%E0%A4%A'],
    ['a lone percent sign in a cloud query', '/cloud/files/x.png?vframe%'],
  ])('answers %s with 400', async (_what, url) => {
    const res = await t.app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(400)
  })
})

describe('cloud storage', () => {
  it('refuses a second upload to a key with 409 and keeps the first file', async () => {
    const token = await t.login()
    const ticket = (await t.call('/qiniu/qn/uploadToken', {}, token, 'GET')).data
    const send = (data: Buffer) => {
      const form = multipart({ key: 'same.png', token: ticket.token }, { data })
      return t.app.inject({ method: 'POST', url: '/cloud/upload', headers: form.headers, payload: form.payload })
    }
    expect((await send(png)).statusCode).toBe(200)
    const again = await send(tilePng(8, 8, [200, 20, 30], 'square'))
    expect(again.statusCode).toBe(409)
    expect(JSON.parse(again.body)).toEqual({ error: 'file exists' })
    expect((await t.app.inject({ method: 'GET', url: '/cloud/files/same.png' })).rawPayload.equals(png)).toBe(true)
  })
})
