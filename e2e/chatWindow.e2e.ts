// A long conversation in Chromium: it opens at its newest texts, and scrolling up draws older ones
// above without moving what the user reads.
import { describe, expect, it } from 'vitest'
import { DEMO_USERS } from '../server/data/demo'
import { openSignedIn } from './helpers'
import { useE2E } from './harness'

const e = useE2E()
const [A, B] = DEMO_USERS
const TEXTS = 120
const area = () => e.page.locator('.page-frame--active [data-test="chat-area"]')
const rows = () => e.page.locator('.page-frame--active [data-test="chat-row"]')

describe('a long conversation', () => {
  it('opens at the newest text; a scroll to the top draws older texts above and keeps the text read in place', async () => {
    for (let i = 1; i <= TEXTS; i++) {
      await fetch(`${e.base}__test/im/inject`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ from: B.id, to: A.id, text: `长对话${i}` }),
      })
    }
    await openSignedIn(e, `/pages/mimc/indexdetail?fromAccount=${B.id}&name=${encodeURIComponent(B.nickname)}`, 0)
    const newest = e.page.locator('.page-frame--active [data-test="bubble"]', { hasText: `长对话${TEXTS}` })
    await newest.waitFor({ timeout: 10_000 })
    await expect.poll(() => newest.evaluate((el) => el.getBoundingClientRect().bottom <= innerHeight)).toBe(true)
    const drawn = await rows().count()
    expect(drawn).toBeLessThan(TEXTS)

    // the topmost text drawn, where it is once the area is scrolled to the top
    const top = e.page.locator('.page-frame--active [data-test="bubble"]').first()
    const text = (await top.textContent())!
    const read = e.page.locator('.page-frame--active [data-test="bubble"]', {
      hasText: new RegExp(`^\\s*${text.trim()}\\s*$`),
    })
    await area().evaluate((el) => el.scrollTo({ top: 0 }))
    await expect.poll(() => rows().count()).toBeGreaterThan(drawn)
    // older texts above it, and it is still on screen where it was
    const box = await area().evaluate((el) => el.getBoundingClientRect())
    const at = await read.evaluate((el) => el.getBoundingClientRect().top)
    expect(at).toBeGreaterThanOrEqual(box.top)
    expect(at).toBeLessThan(box.top + 200)
    expect(await area().evaluate((el) => el.scrollTop)).toBeGreaterThan(1000)
    expect(e.errors).toEqual([])
  })
})
