// A large data set for the benchmark: the seeded works copied until there are `count` of them,
// each with its own id, title and date, so that the feeds page through thousands of rows.
import type { Db, Work } from '../server/data/types'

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
