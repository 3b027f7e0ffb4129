// The seeded community: farmers, co-operatives and companies with their works and discussions.
import type { Db } from '../types'
import { ads } from './ads'
import { seedDiscussion } from './discussion'
import { seedNotices } from './notices'
import { seedSocial } from './social'
import { USERS, makeUser, seedCerts } from './users'
import { WORKS, categories, makeWork } from './works'
import { seedFeeds } from './feeds'
import { seedMall } from './mall'
import { seedOrders } from './orders'
import { seedShopAudits } from './shopAudits'
import { seedCommunity } from './community'
import { seedShopEditing } from './shopEditing'

/** A fresh store. The seeding order fixes the ids the records get. */
export function createDb(): Db {
  // Users, categories, works and ads are built right here; the seeders below fill other lists. The
  // starting seq keeps generated ids far above the hand-written ones, such as 1001 or 8001.
  const db: Db = {
    users: USERS.map(makeUser),
    categories: categories(),
    works: WORKS.map(makeWork),
    comments: [],
    replies: [],
    answers: [],
    follows: [],
    praises: [],
    collections: [],
    history: [],
    notices: [],
    ads: ads(),
    adSubmissions: [],
    identityCerts: [],
    companyCerts: [],
    feedback: [],
    shops: [],
    goods: [],
    shopCategories: [],
    goodsReviews: [],
    addresses: [],
    orders: [],
    tokens: new Map(),
    captchas: new Map(),
    tickets: new Map(),
    imTokens: new Map(),
    payOrders: new Map(),
    shopAudits: [],
    seq: 900000,
  }
  seedDiscussion(db)
  // Reads db.answers[0], so it has to follow seedDiscussion, and seedFeeds, which adds answers
  // too, comes later.
  seedSocial(db)
  seedNotices(db)
  seedCerts(db)
  seedFeeds(db)
  seedCommunity(db)
  // Replaces the shop, category, goods and review lists outright, so whatever reads or extends
  // them has to come after.
  seedMall(db)
  seedOrders(db)
  seedShopAudits(db)
  // Appends to the lists that seedMall and seedShopAudits assign; run before them, its additions
  // would be overwritten.
  seedShopEditing(db)
  return db
}
