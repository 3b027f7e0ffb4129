// The seeded follows, praises, collections and browsing history.
import { nextId, type Db } from '../types'
import { at } from './clock'

export function seedSocial(db: Db): void {
  const ids = () => nextId(db)
  // The target of the answer praise below. With no answers seeded yet, reading its id would throw.
  const topAnswer = db.answers[0]

  // Follows, praises, collections, history.
  const follow = (a: number, b: number, h: number) =>
    db.follows.push({ user_id: a, attention_id: b, create_date: at(h) })
  ;[10002, 10003, 10004, 10008].forEach((b, i) => follow(10001, b, 300 + i))
  ;[10001, 10005, 10007].forEach((b, i) => follow(10002, b, 280 + i))
  ;[10003, 10004, 10006, 10007, 10008, 10010].forEach((a, i) => follow(a, 10001, 200 + i))
  // The first argument is the follower, the second the one followed.
  follow(10004, 10002, 150)
  follow(10008, 10004, 140)
  // Kind 1 targets a work id. The praise of an answer is pushed separately with kind 2, where
  // target is an answer id.
  const praise = (u: number, w: number, h: number) =>
    db.praises.push({ user_id: u, kind: 1, target: w, create_date: at(h) })
  praise(10001, 1002, 5)
  praise(10001, 2002, 8)
  praise(10001, 5002, 4)
  praise(10002, 1001, 1.5)
  praise(10002, 2001, 3)
  praise(10004, 1001, 1)
  db.praises.push({ user_id: 10001, kind: 2, target: topAnswer.id, create_date: at(2) })
  db.collections.push(
    { user_id: 10001, works_id: 1002, create_date: at(5) },
    { user_id: 10001, works_id: 2002, create_date: at(8) },
    { user_id: 10002, works_id: 1001, create_date: at(1.4) },
  )
  // Of the records made here only history rows take an id from the sequence, so adding one shifts
  // the ids that later seeders get.
  for (const [w, h] of [
    [1002, 5],
    [2002, 8],
    [3001, 2.5],
    [5004, 13],
  ] as const) {
    db.history.push({ id: ids(), user_id: 10001, works_id: w, create_date: at(h) })
  }
}
