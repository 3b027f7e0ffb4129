// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestApp, type TestApp } from '../testing'

/**
 * Checks what the home pages get for a user's shop: an answer without id is how a missing shop
 * shows, whereas an unknown user is an error.
 */
let t: TestApp
useTestApp((app) => (t = app))

describe("a user's shop", () => {
  it('answers a record without id for a user without a shop, and refuses an unknown user', async () => {
    const r = await t.call('/api/goods/getUserShop', { user_id: 10002 })
    expect(r.errno).toBe(0)
    expect(r.data.id).toBeUndefined()
    expect(r.data.nickname).toBe('稻香老李')
    expect((await t.call('/api/goods/getUserShop', { user_id: 99999 })).errno).not.toBe(0)
  })
})
