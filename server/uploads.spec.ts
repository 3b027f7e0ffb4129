// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { tinyMp4 } from './data/video'
import { sniff } from './files'
import { tilePng } from './media'
import { multipart, useTestApp, type TestApp } from './testing'

let t: TestApp
// Registers the hooks that create and close an app around each test, so stored files, tickets and
// sessions start afresh every time.
useTestApp((app) => (t = app))

describe('uploads and cloud storage', () => {
  const png = tilePng(8, 8, [10, 20, 30], 'circle')

  it('takes a checked picture, serves it with its type and nosniff, and refuses other bytes', async () => {
    const token = await t.login()
    // The text field is there to show that a form may carry more than its file; the upload route
    // reads it and goes on.
    const form = multipart({ text: 'Velmora / 禾丰农场' }, { data: png, filename: 'a.png', type: 'image/png' })
    const res = JSON.parse(
      (
        await t.app.inject({
          method: 'POST',
          url: '/api/qiniu/qn/uploadImg',
          headers: { ...form.headers, 'x-token': token },
          payload: form.payload,
        })
      ).body,
    )
    expect(res.errno).toBe(0)
    // The answer holds an absolute address, while the injected request needs just the path.
    const file = await t.app.inject({ method: 'GET', url: new URL(res.data.url).pathname })
    expect(file.headers['content-type']).toBe('image/png')
    expect(file.headers['x-content-type-options']).toBe('nosniff')
    // The file name and declared type both say PNG, but the bytes are HTML. The route judges by
    // the bytes, so this must end in 415.
    const html = multipart(
      {},
      { data: Buffer.from('<html><script>alert(1)</script></html>'), filename: 'x.png', type: 'image/png' },
    )
    // Goes through the second address of the same route, the one with /api twice.
    const bad = JSON.parse(
      (
        await t.app.inject({
          method: 'POST',
          url: '/api/api/qiniu/qn/uploadImg',
          headers: { ...html.headers, 'x-token': token },
          payload: html.payload,
        })
      ).body,
    )
    expect(bad.errno).toBe(415)
    // The valid picture again, this time without x-token: the missing session alone must cause the
    // 401.
    const anon = JSON.parse(
      (
        await t.app.inject({
          method: 'POST',
          url: '/api/qiniu/qn/uploadImg',
          headers: form.headers,
          payload: form.payload,
        })
      ).body,
    )
    expect(anon.errno).toBe(401)
  })

  it('takes a video with a cover address', async () => {
    const token = await t.login()
    const mp4 = tinyMp4()
    const form = multipart({}, { data: mp4, filename: 'v.mp4', type: 'video/mp4' })
    const res = JSON.parse(
      (
        await t.app.inject({
          method: 'POST',
          url: '/api/qiniu/qn/uploadVideo',
          headers: { ...form.headers, 'x-token': token },
          payload: form.payload,
        })
      ).body,
    )
    expect(res.errno).toBe(0)
    // The cover is a drawn PNG stored as a file of its own beside the video, hence an image type
    // here.
    expect(
      (await t.app.inject({ method: 'GET', url: new URL(res.data.icon_url).pathname })).headers['content-type'],
    ).toBe('image/png')
  })

  it('stores a cloud upload under an issued ticket, refuses a bad token and grabs a frame of a video', async () => {
    const token = await t.login()
    const ticket = (await t.call('/qiniu/qn/uploadToken', {}, token, 'GET')).data
    const bad = multipart({ key: 'k1.png', token: 'forged' }, { data: png })
    // The cloud route reports errors as HTTP statuses, unlike the backend uploads above, which put
    // them in errno. The key and file are valid, so only the token can be the cause.
    expect(
      (await t.app.inject({ method: 'POST', url: '/cloud/upload', headers: bad.headers, payload: bad.payload }))
        .statusCode,
    ).toBe(401)
    const good = multipart({ key: 'k1.png', token: ticket.token }, { data: png })
    const res = await t.app.inject({
      method: 'POST',
      url: '/cloud/upload',
      headers: good.headers,
      payload: good.payload,
    })
    expect(JSON.parse(res.body)).toMatchObject({ key: 'k1.png', hash: expect.any(String) })
    // The ticket's address ends in a slash, so adding the key gives the file's full address.
    const served = await t.app.inject({ method: 'GET', url: new URL(ticket.url + 'k1.png').pathname })
    expect(served.headers['content-type']).toBe('image/png')
    const mp4 = tinyMp4(1)
    // The ticket is used a second time: an upload does not consume it, so one ticket serves
    // several keys.
    const vid = multipart({ key: 'clip.mp4', token: ticket.token }, { data: mp4 })
    await t.app.inject({ method: 'POST', url: '/cloud/upload', headers: vid.headers, payload: vid.payload })
    const frame = await t.app.inject({ method: 'GET', url: '/cloud/files/clip.mp4?vframe/jpg/offset/1' })
    expect(frame.statusCode).toBe(200)
    expect(frame.headers['content-type']).toBe('image/png')
    // Bytes 1 to 3 of a PNG signature spell its name; byte 0 is not a letter, so the slice starts
    // after it.
    expect(frame.rawPayload.subarray(1, 4).toString()).toBe('PNG')
  })
})

describe('seed files', () => {
  it('serves a generated video as MP4 with byte ranges', async () => {
    const full = await t.app.inject({ method: 'GET', url: '/files/seed/video-0.mp4' })
    expect(full.headers['content-type']).toBe('video/mp4')
    expect(sniff(full.rawPayload)?.type).toBe('video/mp4')
    const boxes: string[] = []
    // Each top-level MP4 box starts with a 4-byte big-endian size that counts the whole box, then
    // a 4-letter type. Adding the size to the offset lands on the next box. A size of 0 would keep
    // the loop in place for ever, so this relies on the generator writing real sizes.
    for (let o = 0; o < full.rawPayload.length; o += full.rawPayload.readUInt32BE(o))
      boxes.push(full.rawPayload.toString('latin1', o + 4, o + 8))
    expect(boxes).toEqual(['ftyp', 'moov', 'mdat'])
    // Both ends of a byte range are included, so 0-99 means 100 bytes.
    const part = await t.app.inject({ method: 'GET', url: '/files/seed/video-0.mp4', headers: { range: 'bytes=0-99' } })
    expect(part.statusCode).toBe(206)
    expect(part.rawPayload).toHaveLength(100)
  })

  it('answers 404 for a file that does not exist', async () => {
    expect((await t.app.inject({ method: 'GET', url: '/files/seed/none.png' })).statusCode).toBe(404)
  })
})

/**
 * Drawn once for the tests below; the upload tests above use their own constant of the same name.
 */
const png = tilePng(8, 8, [10, 20, 30], 'circle')

describe('file addresses', () => {
  // None of these texts can be percent-decoded. In the two query cases the query is decoded before
  // the file is looked up, so the answer is 400 even though x.png was never stored, not 404.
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
    // Both uploads share one key and one ticket, so only the file's bytes differ between them.
    const send = (data: Buffer) => {
      const form = multipart({ key: 'same.png', token: ticket.token }, { data })
      return t.app.inject({ method: 'POST', url: '/cloud/upload', headers: form.headers, payload: form.payload })
    }
    expect((await send(png)).statusCode).toBe(200)
    // Another colour and shape give different bytes; with equal ones the last check could not tell
    // whether the first file was replaced.
    const again = await send(tilePng(8, 8, [200, 20, 30], 'square'))
    expect(again.statusCode).toBe(409)
    expect(JSON.parse(again.body)).toEqual({ error: 'file exists' })
    expect((await t.app.inject({ method: 'GET', url: '/cloud/files/same.png' })).rawPayload.equals(png)).toBe(true)
  })
})
