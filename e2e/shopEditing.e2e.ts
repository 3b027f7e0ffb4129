/*
 * Takes three demo sellers through the forms for shops, skus, categories, goods and older orders.
 * Each test signs in through the backend, starts the app with that token and goes straight to the
 * page it needs. It then acts as a user would and checks both the screen and the recorded request
 * bodies. Later steps rely on data made by earlier ones, such as the shop that is opened and then
 * edited, so their order matters. Screenshots are optional and taken along the way.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { DEMO_PASSWORD } from '../server/data/demo'
import { tilePng } from '../server/media'
import { goTo } from './helpers'
import { useE2E } from './harness'

const e = useE2E()
/**
 * Phone numbers of demo accounts. They share one password, so the number alone decides who is
 * signed in.
 */
const KIWI = '13800000010'
const APPLE = '13800000004'
const RICE = '13800000001'
const active = (sel: string) => e.page.locator(`.page-frame--active ${sel}`)
const lastToast = () => e.page.locator('.van-toast').last().textContent()
const picture = () => ({ name: 'shop.png', mimeType: 'image/png', buffer: tilePng(240, 240, [105, 192, 58], 'circle') })
const popup = () => active('[data-test="popup"]')
/**
 * Folder for screenshots. When it is not set, `shot` returns at once without its pause, and
 * `signIn` leaves the viewport alone.
 */
const SHOTS = process.env.VELMORA_SHOTS

async function shot(name: string): Promise<void> {
  if (!SHOTS) return
  // Gives a popup or a swiped row time to come to rest before the picture is taken.
  await e.page.waitForTimeout(400)
  await e.page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/**
 * Gets a token by a direct request, launches the app with it, and opens the route only once the
 * store reports a signed-in user. A page that needs a user could otherwise send the test to the
 * sign-in page.
 */
async function signIn(phone: string, route: string): Promise<void> {
  const res = await fetch(`${e.base}api/api/user/phoneLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone, pwd: DEMO_PASSWORD }),
  })
  const token = ((await res.json()) as { data: { token: string } }).data.token
  // `showT` marks the consent as given, so that its dialog does not cover the page under test.
  await e.launch('', { 'velmora:accessToken': token, 'velmora:showT': 'true' })
  await e.page.waitForFunction(() => window.__velmora!.store.state.isLogin)
  if (SHOTS) await e.page.setViewportSize({ width: 375, height: 812 })
  await goTo(e, route)
}

async function pickFile(sel: string): Promise<void> {
  // Listens before the click takes effect, as the chooser event is not repeated for a late
  // listener.
  const [chooser] = await Promise.all([e.page.waitForEvent('filechooser'), active(sel).click()])
  await chooser.setFiles([picture()])
}

/** Drags a swipe row to the left with touch events, as a finger would. */
async function swipeOpen(row: Locator): Promise<void> {
  await row.evaluate(async (el) => {
    const r = el.getBoundingClientRect()
    const y = r.top + r.height / 2
    // When the finger lifts, `touches` must be empty while `changedTouches` still names the lifted
    // finger; handlers may read either list.
    const fire = (type: string, x: number) => {
      const t = new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
      el.dispatchEvent(
        new TouchEvent(type, {
          touches: type === 'touchend' ? [] : [t],
          changedTouches: [t],
          bubbles: true,
          cancelable: true,
        }),
      )
    }
    fire('touchstart', r.right - 20)
    // Moves in steps of 20 pixels. With a right edge at 375, the touch starts at 355, moves
    // through 345, 325 and so on to 225, which is seven moves, and ends at 215.
    for (let x = r.right - 30; x >= r.right - 160; x -= 20) {
      fire('touchmove', x)
      // Waits a frame between moves, so the row can follow the finger as in a real drag instead of
      // seeing one jump.
      await new Promise((ok) => requestAnimationFrame(ok))
    }
    fire('touchend', r.right - 160)
  })
  // Lets the row settle in its open position before the delete button is used.
  await e.page.waitForTimeout(400)
}

async function pickRegion(labels: string[]): Promise<void> {
  await active('[data-test="region-row"]').click()
  const columns = e.page.locator('[data-test="region-popup"] .van-picker-column')
  // Goes from left to right, one label per column, because the cities depend on the chosen
  // province and the counties on the city.
  for (const [i, label] of labels.entries()) {
    // Sends the click straight to the item. An ordinary click would first require it to be in view
    // and uncovered, which a picker's items often are not.
    await columns.nth(i).locator('.van-picker-column__item', { hasText: label }).first().dispatchEvent('click')
    // The next column needs time to take its new items before a label is looked up in it.
    await e.page.waitForTimeout(500)
  }
  await shot('apply-region')
  await e.page.locator('[data-test="region-popup"] .van-picker__confirm').click()
}

describe('the seller editors in Chromium', () => {
  it('秦岭猕猴桃 opens a shop with a picture and a region once, then edits it', async () => {
    await signIn(KIWI, '/pages/shop/apply')
    await active('[data-test="shop-name"]').fill('秦岭猕猴桃园')
    await pickRegion(['陕西省', '西安市', '周至县'])
    await expect.poll(() => active('[data-test="region-row"]').textContent()).toContain('陕西省 西安市 周至县')
    await active('[data-test="address"]').fill('楼观镇')
    await pickFile('[data-test="shop-img"] [name="add"]')
    // An image has a natural width above 0 only after it has loaded, so this proves that the
    // picked picture can be shown, not merely that an element exists.
    await expect
      .poll(() =>
        active('[data-test="shop-img"] .picture-grid__img').evaluate((img) => (img as HTMLImageElement).naturalWidth),
      )
      .toBeGreaterThan(0)
    await active('[data-test="descrip"]').fill('周至猕猴桃，产地直发。')
    await shot('apply-open')
    // Measured once and tapped by position, so the four taps come quickly and do not wait for the
    // button in between; they must still open one shop.
    const box = (await active('[data-test="submit"]').boundingBox())!
    for (let i = 0; i < 4; i++) await e.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await expect.poll(lastToast).toContain('提交成功')
    await e.waitRoute('pages/tabBar/home')
    expect(await e.requests('/api/goods/openShop')).toHaveLength(1)

    // a second shop is refused, and says so without the tick
    await goTo(e, '/pages/shop/apply')
    // Waits for the existing shop to fill the form, so that the submit below sends complete data.
    await expect.poll(() => active('[data-test="shop-name"]').inputValue()).toBe('秦岭猕猴桃园')
    await e.page.waitForTimeout(1600)
    await active('[data-test="submit"]').click()
    await expect.poll(lastToast).toContain('您已开通店铺，不能重复开店')
    // Counts the tick in any toast on the page, so a success toast left from the first submit
    // would fail this too. That is why the pause above comes first.
    expect(await e.page.locator('.van-toast .van-icon-success').count()).toBe(0)

    // The new shop's id is not known beforehand; it is taken from the latest detail request, which
    // the page made for this shop.
    const shopId = ((await e.requests('/api/goods/shopDetail')).at(-1)!.body as { shop_id: number }).shop_id
    await goTo(e, `/pages/shop/apply?shop_id=${shopId}`)
    await expect.poll(() => active('[data-test="address"]').inputValue()).toBe('楼观镇')
    // The licence field is absent when an existing shop is edited.
    expect(await active('[data-test="licence"]').count()).toBe(0)
    await shot('apply-edit')
    await active('[data-test="address"]').fill('楼观镇八号')
    await active('[data-test="submit"]').click()
    await expect.poll(lastToast).toContain('提交成功')
    // The county was not touched in this edit, so finding it here shows that the loaded region is
    // sent along with the changed address.
    expect((await e.requests('/api/goods/updateShop')).at(-1)!.body).toMatchObject({
      shop_id: shopId,
      address: '楼观镇八号',
      county: '周至县',
    })
    expect(e.errors).toEqual([])
  })

  it('果园小陈 adds, edits and deletes a sku', async () => {
    await signIn(APPLE, '/pages/shop/addSku?goods_id=2901')
    await expect.poll(() => active('[data-test="row"]').count()).toBe(3)
    await shot('sku-list')
    await active('[data-test="add"]').click()
    await popup().locator('[data-test="sku"]').fill('3斤装')
    // Three decimals are refused and the popup stays open with the input kept. The corrected 19.9
    // then goes through, taking the list from 3 rows to 4.
    await popup().locator('[data-test="price"]').fill('19.999')
    await shot('sku-popup-add')
    await popup().locator('[data-test="popup-submit"]').click()
    await expect.poll(lastToast).toContain('最多两位小数')
    expect(await popup().locator('[data-test="price"]').inputValue()).toBe('19.999')
    await popup().locator('[data-test="price"]').fill('19.9')
    await popup().locator('[data-test="popup-submit"]').click()
    await expect.poll(() => active('[data-test="row"]').count()).toBe(4)

    await active('[data-test="row-open"]').first().click()
    // The popup must hold the row's own values before the price is changed; filling it earlier
    // could be overwritten by them.
    await expect.poll(() => popup().locator('[data-test="sku"]').inputValue()).toBe('5斤装')
    await shot('sku-popup-edit')
    await popup().locator('[data-test="price"]').fill('31')
    await popup().locator('[data-test="popup-submit"]').click()
    await expect.poll(() => active('[data-test="row-open"]').first().textContent()).toContain('31')

    // The swipe and the delete button use the same index, so the button pressed belongs to the
    // opened row. The list goes from 4 rows back to 3.
    await swipeOpen(active('[data-test="row"]').nth(1))
    await shot('sku-swipe')
    await active('[data-test="row-delete"]').nth(1).click()
    await expect.poll(lastToast).toContain('删除成功')
    await expect.poll(() => active('[data-test="row"]').count()).toBe(3)
    expect(e.errors).toEqual([])
  })

  it('果园小陈 pages past 12 categories, adds, renames and deletes one', async () => {
    await signIn(APPLE, '/pages/shop/addFenlei?shop_id=302')
    await active('[data-test="row"]').first().waitFor()
    await shot('category-list')
    // past the twelfth row comes the second page (by itself when the end is in sight)
    await e.page.evaluate(() => {
      const f = document.querySelector('.page-frame--active') as HTMLElement
      f.scrollTop = f.scrollHeight
    })
    await expect.poll(() => active('[data-test="row"]').count()).toBe(14)
    // Fourteen rows alone would not show paging; a request with `current` 2 proves that the rest
    // came as a second page.
    expect((await e.requests('/api/goods/categoryList')).map((r) => (r.body as { current: number }).current)).toContain(
      2,
    )
    // Back to the top, so that the steps on the first row start with it in view.
    await e.page.evaluate(() => ((document.querySelector('.page-frame--active') as HTMLElement).scrollTop = 0))

    await active('[data-test="add"]').click()
    await popup().locator('input[name="category"]').fill('猕猴桃礼盒装二十斤一箱')
    // The field keeps ten characters: of the eleven filled in, the last one is cut off.
    expect(await popup().locator('input[name="category"]').inputValue()).toBe('猕猴桃礼盒装二十斤一')
    await popup().locator('input[name="category"]').fill('新品试吃')
    await shot('category-popup-add')
    await popup().locator('[data-test="popup-submit"]').click()
    await expect.poll(lastToast).toContain('添加成功')

    await active('[data-test="row-open"]').first().click()
    await popup().locator('input[name="category"]').fill('苹果鲜果')
    await shot('category-popup-edit')
    await popup().locator('[data-test="popup-submit"]').click()
    await expect.poll(lastToast).toContain('修改成功')
    // The toast only tells that the change was accepted; the row's text shows that the list took
    // over the new name.
    await expect.poll(() => active('[data-test="row-open"]').first().textContent()).toContain('苹果鲜果')

    // a category the goods use stays, and its row comes back
    await swipeOpen(active('[data-test="row"]').first())
    await shot('category-swipe')
    await active('[data-test="row-delete"]').first().click()
    await expect.poll(lastToast).toContain('该分类下还有商品，不能删除')
    await expect.poll(() => active('[data-test="row-open"]').first().textContent()).toContain('苹果鲜果')
    // The deletion was sent once and not repeated after the refusal.
    const kept = await e.requests('/api/goods/delCategoryType')
    expect(kept).toHaveLength(1)
    expect(e.errors).toEqual([])
  })

  it('禾丰农场 ships from the older order list, takes goods off the shelf, adds a category with a picture', async () => {
    await signIn(RICE, '/pages/shop/order_list')
    await expect.poll(() => active('[data-test="order-ship"]').count()).toBeGreaterThan(0)
    await active('[data-test="order-ship"]').first().click()
    await e.page.locator('[data-test="waybill"]').fill('SF20270101')
    await shot('older-ship')
    await e.page.locator('[data-test="ship-send"]').click()
    await expect.poll(lastToast).toContain('发货成功')
    // The full list is compared, so a second shipping request would fail here.
    expect((await e.requests('/api/order/orderAwait')).map((r) => r.body)).toEqual([
      expect.objectContaining({ logistics_number: 'SF20270101' }),
    ])

    await goTo(e, '/pages/shop/product')
    await expect.poll(() => active('[data-test="goods-row"]').count()).toBe(10)
    await shot('older-goods')
    await active('[data-test="goods-down"]').first().click()
    await expect.poll(lastToast).toContain('操作成功')
    expect((await e.requests('/api/goods/downGoods')).at(-1)!.body).toMatchObject({ type: 1 })

    await goTo(e, '/pages/shop/fenleiEdit?shop_id=301')
    await active('[data-test="name"]').fill('有机杂粮')
    await pickFile('[data-test="picture-row"] [name="add"]')
    // Waits for the picture to appear in the grid, since submitting before that could send the
    // category without its address.
    await expect.poll(() => active('[data-test="picture-row"] .picture-grid__img').count()).toBe(1)
    await shot('older-category')
    await active('[data-test="submit"]').click()
    await expect.poll(lastToast).toContain('添加成功')
    // `shop_id` comes from the page's query and therefore goes out as text. The address must begin
    // with http, so a local preview address such as blob: would not pass.
    expect((await e.requests('/api/goods/addCategoryType')).at(-1)!.body).toMatchObject({
      shop_id: '301',
      category_type: '有机杂粮',
      url: expect.stringMatching(/^http/),
    })

    await goTo(e, '/pages/shop/myOrder/myOrder')
    await expect
      .poll(() =>
        active('.demo-orders__pic')
          .first()
          .evaluate((img) => (img as HTMLImageElement).naturalWidth),
      )
      .toBeGreaterThan(0)
    await shot('demo-orders')
    expect(e.errors).toEqual([])
  })
})
