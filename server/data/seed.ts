import type { Db } from './types'

export function createDb(): Db {
  return {
    users: [], categories: [], works: [], comments: [], replies: [], answers: [], follows: [], praises: [],
    collections: [], history: [], notices: [], ads: [], adSubmissions: [], identityCerts: [], feedback: [],
    tokens: new Map(), captchas: new Map(), tickets: new Map(), seq: 100000,
  }
}
