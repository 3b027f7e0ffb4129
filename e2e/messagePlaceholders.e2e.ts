// The IM cloud demo sign-in of the message placeholders: a token from the backend, then the
// missing next page meets the stack's not-found toast.
import { describe, expect, it } from 'vitest'
import { useE2E } from './harness'
import { DEMO_USERS } from '../server/data/demo'

const e = useE2E()
const active = (sel: string) => e.page.locator(`.page-frame--active ${sel}`)

describe('the IM cloud demo sign-in in Chromium', () => {
  it('binds the signed-in user with a token from the backend and stays put on the missing route', async () => {
    await e.launch('/pages/login/login')
    await active('input[name="phone"]').fill(DEMO_USERS[0].phone)
    await active('input[name="pwd"]').click()
    await active('input[name="pwd"]').fill(DEMO_USERS[0].password)
    await active('button[name="login"]').click()
    await e.waitRoute('pages/tabBar/home')
    const before = (await e.requests('/api/user/getIMToken')).length
    await e.page.evaluate(() => window.__velmora!.stack.navigateTo('/pages/mimc/index'))
    await e.waitRoute('pages/mimc/index')
    await active('[data-logo]').click()
    await e.page.getByText('页面不存在：pages/index/indexList').waitFor()
    expect((await e.requests('/api/user/getIMToken')).length).toBe(before + 1)
    expect(await e.topRoute()).toBe('pages/mimc/index')
    expect(e.errors).toEqual([])
  })
})
