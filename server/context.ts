// What a handler gets: the body, the store, the acting user and a few helpers.
import type { FastifyRequest } from 'fastify'
import type { ApiName } from '../src/api/catalogue'
import type { Db, User } from './data/types'
import type { FileStore } from './files'

export type Body = Record<string, unknown>

export interface Ctx {
  name: ApiName
  body: Body
  db: Db
  files: FileStore
  req: FastifyRequest
  /** The user of the "x-token" header, or null. */
  user: User | null
  /** The token user; refuses when nobody is signed in. */
  me(): User
  /** The token user, refusing when the body's `field` names someone else. */
  actor(field?: string): User
}

export type Handler = (ctx: Ctx) => unknown | Promise<unknown>
export type HandlerTable = Partial<Record<ApiName, Handler>>
