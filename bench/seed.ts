// A large data set for the benchmark: the seeded works copied until there are `count` of them,
// each with its own id, title and date, so that the feeds page through thousands of rows; a shop
// with a thousand goods; a long conversation of two users.
import type { FastifyInstance } from 'fastify'
import type { Db, Work } from '../server/data/types'
import { imServerSettings } from '../server/im/settings'
import { chatPayload } from '../server/im/store'
import { imTokenFor } from '../server/im/token'

export function growWorks(db: Db, count: number): void {
  const base = db.works.filter((w) => w.del_flag === 0 && !w.is_ad)
  if (!base.length) throw new Error('the seed has no works to copy')
  let id = Math.max(...db.works.map((w) => w.works_id))
  const start = Date.parse('2026-12-31T12:00:00Z')
  for (let i = db.works.length; i < count; i++) {
    const from = base[i % base.length]
    const when = new Date(start - i * 37 * 60_000).toISOString().replace('T', ' ').slice(0, 19)
    const copy: Work = {
      ...from,
      media: from.media.map((m) => ({ ...m })),
      works_id: ++id,
      title: `${from.title}（${i + 1}）`,
      create_date: when,
      update_date: when,
      read_number: (from.read_number + i * 7) % 5000,
      pinned: false,
      is_send: 0,
      send_works_id: null,
    }
    db.works.push(copy)
  }
}

/** The goods on sale of shop `shopId` copied until it has `count` on sale, each with its own id, name and skus. */
export function growGoods(db: Db, shopId: number, count: number): void {
  const base = db.goods.filter((g) => g.shop_id === shopId && g.down_shelf === 0)
  if (!base.length) throw new Error(`shop ${shopId} has no goods on sale to copy`)
  let id = Math.max(...db.goods.map((g) => g.id))
  let skuId = Math.max(0, ...db.goods.flatMap((g) => g.sku.map((s) => s.id)))
  for (let i = base.length; i < count; i++) {
    const from = base[i % base.length]
    db.goods.push({
      ...from,
      id: ++id,
      goods_name: `${from.goods_name}（${i + 1}）`,
      head: [...from.head],
      body: [...from.body],
      sku: from.sku.map((s) => ({ ...s, id: ++skuId })),
      sort: from.sort + i,
    })
  }
}

/** The text of the `i`-th (from 1) seeded message of the conversation. */
export const chatText = (i: number) => `第${i}条：今年的新米什么时候到？`

/**
 * `count` texts between accounts `a` and `b` in turns (a first), sent now through the IM stand-in
 * of `app` as the app sends them, with each account's own IM token.
 */
export async function seedChat(app: FastifyInstance, a: string, b: string, count: number): Promise<void> {
  const { prefix } = imServerSettings()
  const tokens = { [a]: String((await imTokenFor(app, a)).token), [b]: String((await imTokenFor(app, b)).token) }
  for (let i = 1; i <= count; i++) {
    const [from, to] = i % 2 ? [a, b] : [b, a]
    const payload = Buffer.from(chatPayload(from, to, chatText(i)), 'utf8').toString('base64')
    const res = await app.inject({
      method: 'POST',
      url: `${prefix}msg/p2p/send`,
      headers: { token: tokens[from] },
      payload: { toAccount: to, payload, bizType: 'TEXT' },
    })
    if (res.json<{ code: number }>().code !== 200) throw new Error(`seeding the chat: ${res.body}`)
  }
}
