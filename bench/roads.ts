// The new roads' figures on the large data set: the storefront with a thousand goods, the long
// conversation, a text between two phones, the mine tab's show and checkout's payment sheet.
// Timings are compared with the feed's own figures (when that part ran).
import type { Browser } from 'playwright-core'
import type { FastifyInstance } from 'fastify'
import { DEMO_USERS } from '../server/data/demo'
import { RICE_GOODS_ID, RICE_OWNER_ID } from '../server/data/seed/mall'
import type { Db } from '../server/data/types'
import { CONSENTED, CPU_SLOWDOWN, openPhone, type Phone } from './browser'
import { waitApp } from './app'
import { atMost, BUDGETS, info, median, type Row } from './budgets'
import { enterConversation, messageBetween, openConversation } from './chat'
import type { FeedBase } from './feed'
import { bigStorefront } from './mall'
import { chatText } from './seed'
import { signedPhone } from './session'
import { ratio } from './start'
import { mineTab, openCheckout } from './taps'

/**
 * The run script grows the shop to this same number of goods on sale, so the storefront has enough
 * to page through.
 */
export const STORE_GOODS = 1000
/**
 * Seeded texts are numbered from 1, so chatText(500) is the text of the last message, which the
 * chat road waits to see. Seeding and measuring must share this count.
 */
export const CHAT_MESSAGES = 500
const OPENS = 10
const MESSAGES = 20
const TAPS = 20
const LOOPBACK_TAPS = 10
/**
 * The run script seeds the long conversation between these same first two demo users, so either
 * one signed in finds it.
 */
const [SELLER, BUYER] = DEMO_USERS

export type Road = 'mall' | 'chat' | 'message' | 'mine' | 'pay'

interface Ctx {
  browser: Browser
  app: FastifyInstance
  /**
   * Must be the database the running app serves from: the mine road adds followers to it directly
   * and expects the page to show them.
   */
  db: Db
  appUrl: string
  /**
   * Both figures are null when the feed part did not run; the ratios then come out null and the
   * budgets still apply.
   */
  base: FeedBase
  log: (s: string) => void
}

/**
 * One budgeted row from the median of the times. A median of 90 ms against a feed tap of 60 ms
 * gives the ratio 1.5.
 */
const tapRow = (figure: string, times: number[], base: FeedBase, budget: number = BUDGETS.tapMs): Row => {
  const t = median(times)
  return atMost(figure, t, 'ms', budget, `<= ${budget} ms`, { ratio: ratio(t, base.tap), base: 'feed' })
}

/** The phone's network as the machine's own (loopback); its CPU stays slow. */
async function loopback(phone: Phone): Promise<void> {
  // The CPU rate is set last, so the slowdown is in force when this returns.
  await phone.throttle(false)
  await phone.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
}

/**
 * A timing that waits for the backend, on the phone's slow 4G and again on loopback. The budget
 * holds the loopback figure, the app's own share: on slow 4G every request alone takes a 150 ms
 * round trip, which no page can shorten.
 */
async function bothNetworks(
  phone: Phone,
  figure: string,
  base: FeedBase,
  run: (n: number) => Promise<number[]>,
): Promise<Row[]> {
  // The slow run has to come first, because nothing here puts the network throttle back after
  // loopback().
  const slow = await run(TAPS)
  await loopback(phone)
  const fast = median(await run(LOOPBACK_TAPS))
  const slowMedian = median(slow)
  return [
    info(`${figure} (slow 4G)`, slowMedian, 'ms', { ratio: ratio(slowMedian, base.tap), base: 'feed' }),
    atMost(`${figure} (loopback)`, fast, 'ms', BUDGETS.tapMs, `<= ${BUDGETS.tapMs} ms`, {
      ratio: ratio(fast, base.tap),
      base: 'feed',
    }),
  ]
}

/**
 * Takes phones that are already being opened, so several start in parallel, and hands them to run
 * in the order given.
 */
async function withPhones<T>(phones: Promise<Phone>[], run: (p: Phone[]) => Promise<T>): Promise<T> {
  const open = await Promise.all(phones)
  try {
    // The await matters: with a bare return the finally block would close the phones while run is
    // still measuring.
    return await run(open)
  } finally {
    for (const p of open) await p.close()
  }
}

/**
 * The Record type demands an entry for each Road. The order of the keys is also the order in which
 * the roads run by default.
 */
const ROADS: Record<Road, (c: Ctx) => Promise<Row[]>> = {
  async mall(c) {
    c.log(`loading the storefront's ${STORE_GOODS} goods ...`)
    // This phone is not signed in, so the road loads the app and waits for it itself; signedPhone
    // does both for the other roads.
    return withPhones([openPhone(c.browser, CONSENTED)], async ([phone]) => {
      await phone.page.goto(c.appUrl, { waitUntil: 'load' })
      await waitApp(phone.page)
      const big = await bigStorefront(phone, RICE_OWNER_ID, STORE_GOODS)
      // Figures of a shorter list would not compare. With 960 goods loaded, both rows carry null
      // and the note "only 960 goods loaded".
      const note = big.loaded < STORE_GOODS ? `only ${big.loaded} goods loaded` : undefined
      return [
        atMost(
          `storefront: DOM nodes with ${STORE_GOODS} goods loaded`,
          note ? null : big.nodes,
          'nodes',
          BUDGETS.domNodes,
          `<= ${BUDGETS.domNodes}`,
          { note },
        ),
        info('storefront: scroll frame time p95', note ? null : big.frameP95, 'ms', {
          note,
          ratio: ratio(note ? null : big.frameP95, c.base.frameP95),
          base: 'feed',
        }),
      ]
    })
  },

  async chat(c) {
    c.log(`opening the conversation of ${CHAT_MESSAGES} messages (${OPENS} times) ...`)
    return withPhones([signedPhone(c.browser, c.app, BUYER, c.appUrl)], async ([phone]) => {
      // Eleven opens: the first, which fetches the history, gets its own row, and the median is
      // taken over the other ten.
      const [first, ...again] = await openConversation(phone.page, SELLER, chatText(CHAT_MESSAGES), OPENS + 1)
      return [
        tapRow(`conversation of ${CHAT_MESSAGES} messages: open to last message shown`, again, c.base),
        info('conversation: first open (history over the network)', first, 'ms', {
          ratio: ratio(first, c.base.tap),
          base: 'feed',
        }),
      ]
    })
  },

  async message(c) {
    c.log(`${MESSAGES} texts between two phones ...`)
    const phones = [signedPhone(c.browser, c.app, SELLER, c.appUrl), signedPhone(c.browser, c.app, BUYER, c.appUrl)]
    return withPhones(phones, async ([a, b]) => {
      // Both phones leave the slow network before they enter the conversation, so the times hold
      // no simulated round trip.
      for (const p of [a, b]) await loopback(p)
      await enterConversation(b.page, SELLER)
      await enterConversation(a.page, BUYER)
      const times = await messageBetween(a.page, b.page, MESSAGES)
      return [tapRow('text sent on one phone drawn on the other (loopback)', times, c.base, BUDGETS.messageMs)]
    })
  },

  async mine(c) {
    c.log(`mine tab (${TAPS} taps) ...`)
    // BUYER is both the signed-in user and the one who gains a fan before each tap, so the awaited
    // count belongs to the page on screen.
    return withPhones([signedPhone(c.browser, c.app, BUYER, c.appUrl)], ([phone]) =>
      bothNetworks(phone, 'tap mine tab to its refreshed counts drawn', c.base, (n) =>
        mineTab(phone.page, c.db, BUYER.id, n),
      ),
    )
  },

  async pay(c) {
    c.log(`checkout (${TAPS} taps on 确认支付) ...`)
    return withPhones([signedPhone(c.browser, c.app, BUYER, c.appUrl)], async ([phone]) => {
      // Checkout is opened once, outside bothNetworks, so its untimed first tap serves both runs.
      // Each timed tap cancels its sheet, which leaves the button ready for the next one.
      const checkout = await openCheckout(phone.page, RICE_GOODS_ID)
      return bothNetworks(phone, 'tap 确认支付 to the payment sheet shown', c.base, (n) => checkout.taps(n))
    })
  },
}

/**
 * Object.keys keeps the order written above: mall, chat, message, mine, pay. The run script builds
 * its list of parts from this.
 */
export const ROAD_NAMES = Object.keys(ROADS) as Road[]

export async function roadFigures(roads: Road[], c: Ctx): Promise<Row[]> {
  const rows: Row[] = []
  // One road at a time, so that their phones do not compete for the machine while timing. An empty
  // list gives no rows.
  for (const r of roads) rows.push(...(await ROADS[r](c)))
  return rows
}
