// Pictures the user picks live at blob: addresses; compressing and uploading them reads them back.
import { describe, expect, it } from 'vitest'
import { encodePng } from '../server/media'
import { DEMO_USERS } from '../server/data/demo'
import { tinyMp4 } from '../server/data/video'
import { useE2E } from './harness'

const e = useE2E()

/** A noisy photo-like picture, so that its JPEG copy is smaller than the PNG. */
function photo(width: number, height: number): Buffer {
  // The fixed start value gives the same pixels on every call, so sizes are repeatable between
  // runs.
  let seed = 7
  // The mask keeps the seed from going negative, so the remainder lies in 0..63.
  const rnd = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) % 64
  // Red and green stay below 180 + 63 = 243 and blue within 90..153, so each channel fits a byte
  // without clamping.
  return encodePng(width, height, (x, y) => [(x / width) * 180 + rnd(), (y / height) * 180 + rnd(), 90 + rnd()])
}

describe('picking and uploading a picture in Chromium', () => {
  it('compresses a picked picture, uploads it and a video with the three helpers, and shows it from its address', async () => {
    await e.open()
    const violations: string[] = []
    // Passes violations from the page back to the array in Node. The listener below belongs to the
    // current document, so it is added after open(); loading another document would drop it.
    await e.page.exposeFunction('reportViolation', (v: string) => violations.push(v))
    await e.page.evaluate(() => {
      document.addEventListener('securitypolicyviolation', (ev) =>
        (window as unknown as { reportViolation(v: string): void }).reportViolation(
          `${ev.violatedDirective} ${ev.blockedURI}`,
        ),
      )
      // setInputFiles needs a file input to fill, so the test adds its own and gets a real File in
      // the page.
      const input = document.createElement('input')
      input.type = 'file'
      input.id = 'picker'
      document.body.append(input)
    })
    // At 1600 pixels the picture is wider than the 1280 of the compressed copy, so the widths
    // checked later tell the two apart.
    await e.page.setInputFiles('#picker', { name: 'field.png', mimeType: 'image/png', buffer: photo(1600, 1000) })

    // Signs in from Node, not through the login page. The address has no slash after e.base, so
    // e.base must end with one.
    const res = await fetch(`${e.base}api/api/user/phoneLogin`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: DEMO_USERS[0].phone, pwd: DEMO_USERS[0].password }),
    })
    const token = ((await res.json()) as { data: { token: string } }).data.token

    const result = await e.page.evaluate(
      async ([tok, mp4]) => {
        const v = window.__velmora!
        // The token goes into the store before the uploads below start.
        v.store.commit('SET_ACCESS_TOKEN', tok)
        const file = (document.getElementById('picker') as HTMLInputElement).files![0]
        // Registering a file returns an address. The compress, read and upload calls below take
        // such addresses, not File objects.
        const picked = v.platform.files.register(file, file.name)
        const compressed = await v.compressImage(picked, 'android')
        const small = await v.platform.files.read(compressed)
        const many = await v.api.uploadImg([compressed, picked], { text: 'Velmora / 禾丰农场' }).result
        const one = await v.api.uploadImgOne(picked, {}).result
        // Arguments to evaluate are serialised, so the video arrives as a plain array of numbers
        // and is turned back into bytes here.
        const clip = v.platform.files.register(new Blob([new Uint8Array(mp4)], { type: 'video/mp4' }), 'clip.mp4')
        const video = await v.api.uploadFile([clip]).result
        const shown = await Promise.all(
          [many, one].map(
            (a) =>
              new Promise<number>((resolve) => {
                const img = new Image()
                img.onload = () => resolve(img.naturalWidth)
                // Resolving with -1 instead of rejecting lets a picture that fails to load show up
                // as a wrong width in the final comparison.
                img.onerror = () => resolve(-1)
                img.src = a.ok ? (a.data?.url ?? '') : ''
              }),
          ),
        )
        // Only serialisable values are useful outside the page, so the sizes and the type are read
        // from the files here.
        return { picked, compressed, sizes: [file.size, small.size], type: small.type, many, one, video, shown }
      },
      [token, [...tinyMp4(1)]] as const,
    )

    // A new address shows that compressing made a copy and did not hand back the picked file.
    expect(result.compressed).not.toBe(result.picked)
    expect(result.compressed).toMatch(/^blob:/)
    expect(result.type).toBe('image/jpeg')
    expect(result.sizes[1]).toBeLessThan(result.sizes[0])
    expect(result.many).toMatchObject({ errno: 0, data: { url: expect.stringContaining('/files/up/') } })
    expect(result.one).toMatchObject({ errno: 0, data: { url: expect.stringContaining('/files/up/') } })
    expect(result.video).toMatchObject({
      errno: 0,
      data: { url: expect.stringMatching(/\.mp4$/), icon_url: expect.stringMatching(/\.png$/) },
    })
    // the compressed copy is 1280 wide, the original 1600
    expect(result.shown).toEqual([1280, 1600])
    // Two requests are expected although three pictures were passed in: uploadImg gets a list of
    // two but sends just its first entry, with the text field. The second request is
    // uploadImgOne's, with no fields. Matching sizes show that the server received as many bytes
    // as the page held.
    const sent = (await e.requests('/qiniu/qn/uploadImg')).map((r) => r.body)
    expect(sent).toEqual([
      {
        fields: { text: 'Velmora / 禾丰农场' },
        file: { filename: 'field.jpg', mimetype: 'image/jpeg', size: result.sizes[1] },
      },
      { fields: {}, file: { filename: 'field.png', mimetype: 'image/png', size: result.sizes[0] } },
    ])
    // Checked last, so that it also covers blocked loads during compression, upload and display.
    expect(violations).toEqual([])
  })
})
