// The IM cloud demo sign-in of the message placeholders: a token from the backend, then the
// missing next page meets the stack's not-found toast.
import { describe, expect, it } from 'vitest'
import { useE2E } from './harness'
import { DEMO_USERS } from '../server/data/demo'
import { tilePng } from '../server/media'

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
    // Signing in may already have asked for a token, so the check compares with this count and not
    // with a fixed number.
    const before = (await e.requests('/api/user/getIMToken')).length
    await e.page.evaluate(() => window.__velmora!.stack.navigateTo('/pages/mimc/index'))
    await e.waitRoute('pages/mimc/index')
    await active('[data-logo]').click()
    // The toast names the route that was asked for, which shows that the sign-in went through to
    // its navigation.
    await e.page.getByText('页面不存在：pages/index/indexList').waitFor()
    expect((await e.requests('/api/user/getIMToken')).length).toBe(before + 1)
    expect(await e.topRoute()).toBe('pages/mimc/index')
    expect(e.errors).toEqual([])
  })

  it('a picture sent signed out shows the refusal and appends nothing', async () => {
    await e.launch('/pages/im/privateletter')
    await active('[data-letter]').first().waitFor()
    // The wait for the chooser has to be in place before the click, or the event could fire with
    // nobody listening.
    const [chooser] = await Promise.all([e.page.waitForEvent('filechooser'), active('[data-send-img]').click()])
    await chooser.setFiles({
      name: 'wheat.png',
      mimeType: 'image/png',
      buffer: tilePng(120, 80, [200, 160, 60], 'circle'),
    })
    const img = e.page.locator('.van-image-preview img').first()
    await img.waitFor()
    const box = (await img.boundingBox())!
    // The menu with the send entry needs a long press. Playwright's touchscreen offers only a tap,
    // so the touch is sent over the DevTools protocol.
    const cdp = await e.context.newCDPSession(e.page)
    const at = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at })
    // The finger stays down for 900 ms; a quick release would be a tap, not a long press.
    await e.page.waitForTimeout(900)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
    await e.page.getByText('发送给朋友').click()
    await e.page.locator('.van-toast:visible', { hasText: '请先登录' }).waitFor()
    // The upload itself goes through once even when signed out, so the refusal belongs to the
    // sending that follows it.
    expect((await e.log()).filter((l) => l.path === '/api/qiniu/qn/uploadImg')).toHaveLength(1)
    // A seventh letter would mean that the picture was appended despite the refusal.
    expect(await active('[data-letter]').count()).toBe(6)
    expect(e.errors).toEqual([])
  })
})
