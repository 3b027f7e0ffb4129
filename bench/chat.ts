// The conversation page's figures: opening a long conversation until its last message shows, and
// a text sent on one phone until the other phone's open conversation draws it.
import type { Page } from 'playwright-core'
import { waitTopDrawn } from './app'
import type { DemoUser } from './session'

const ACTIVE = '.page-frame--active'
const BUBBLE = `${ACTIVE} [data-test="bubble"]`
const CONVERSATION = 'pages/mimc/indexdetail'

export const conversationUrl = (peer: DemoUser) =>
  `/${CONVERSATION}?fromAccount=${peer.id}&name=${encodeURIComponent(peer.nickname)}&headimgurl=`

/**
 * Opens the conversation with `peer` on the page stack `n` times (back to where it started after
 * each) and times each open until the message `last` is drawn on screen (within the message area).
 */
export async function openConversation(page: Page, peer: DemoUser, last: string, n: number): Promise<number[]> {
  const times: number[] = []
  for (let i = 0; i < n; i++) {
    times.push(
      await page.evaluate(
        async ([url, bubble, text]) => {
          const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()))
          const shown = () =>
            [...document.querySelectorAll<HTMLElement>(bubble)].some((el) => {
              if (!el.textContent?.includes(text)) return false
              const area = el.closest('[data-test="chat-area"]')?.getBoundingClientRect()
              const box = el.getBoundingClientRect()
              return !!area && box.height > 0 && box.bottom > area.top && box.top < area.bottom
            })
          const t0 = performance.now()
          window.__velmora!.stack.navigateTo(url)
          while (!shown()) {
            if (performance.now() - t0 > 20_000) throw new Error(`the last message did not show: ${text}`)
            await frame()
          }
          await frame()
          return performance.now() - t0
        },
        [conversationUrl(peer), BUBBLE, last] as const,
      ),
    )
    await page.evaluate(() => window.__velmora!.stack.navigateBack(1))
    await waitTopDrawn(page)
  }
  return times
}

/** Opens the conversation with `peer` and waits until its messages show. */
export async function enterConversation(page: Page, peer: DemoUser): Promise<void> {
  await page.evaluate((u) => window.__velmora!.stack.navigateTo(u), conversationUrl(peer))
  await page.waitForSelector(BUBBLE, { timeout: 20_000 })
}

/**
 * `n` texts sent from `a`'s open conversation, each timed until `b`'s open conversation draws it:
 * the sender's Date.now() at the tap on send, the receiver's at the frame after the text is in its
 * DOM (both pages run on this machine's clock).
 */
export async function messageBetween(a: Page, b: Page, n: number): Promise<number[]> {
  const times: number[] = []
  for (let i = 0; i < n; i++) {
    const text = `测速 ${i + 1} ${Date.now()}`
    await a.fill(`${ACTIVE} [data-test="chat-field"]`, text)
    await a.waitForSelector(`${ACTIVE} [data-test="send"]`)
    // the receiver watches before the text goes
    await b.evaluate(
      ([bubble, t]) => {
        const w = window as unknown as { __benchSeen?: Promise<number> }
        w.__benchSeen = new Promise<number>((resolve, reject) => {
          const start = Date.now()
          const look = () => {
            if ([...document.querySelectorAll(bubble)].some((el) => el.textContent?.includes(t)))
              return requestAnimationFrame(() => resolve(Date.now()))
            if (Date.now() - start > 10_000) return reject(new Error(`not received: ${t}`))
            requestAnimationFrame(look)
          }
          look()
        })
      },
      [BUBBLE, text] as const,
    )
    const sent = await a.evaluate((sel) => {
      const t = Date.now()
      ;(document.querySelector(sel) as HTMLElement).click()
      return t
    }, `${ACTIVE} [data-test="send"]`)
    const seen = await b.evaluate(() => (window as unknown as { __benchSeen: Promise<number> }).__benchSeen)
    times.push(seen - sent)
    // the sender's field is empty again before the next text
    await a.waitForFunction(
      (sel) => !(document.querySelector(sel) as HTMLInputElement | null)?.value,
      `${ACTIVE} [data-test="chat-field"]`,
    )
  }
  return times
}
