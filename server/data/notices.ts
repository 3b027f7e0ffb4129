// Interaction notices the handlers leave for a user.
import { dateText } from './dates'
import { nextId, type Db } from './types'

/** A notice to `to` about what `from` did; nobody is told of their own doing. */
export function notify(db: Db, to: number, from: number, message: string, worksId: number | null): void {
  if (to === from) return
  db.notices.push({
    id: nextId(db),
    user_id: to,
    send_user_id: from,
    message,
    is_read: 0,
    create_date: dateText(),
    works_id: worksId,
  })
}
