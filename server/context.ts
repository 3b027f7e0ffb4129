// What a handler gets: the validated body, the store, the acting user and a few helpers.
import type { FastifyRequest } from 'fastify'
import type { ApiName, BodyOf, DataOf } from '../src/api/catalogue'
import type { Db, User } from './data/types'
import type { FileStore } from './files'

export interface Ctx<N extends ApiName = ApiName> {
  name: N
  /** The body as its schema allows it; extra fields are there but not typed. */
  body: BodyOf<N>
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

/** The signed-in viewer's id, for the viewer marks of an answer; undefined while signed out. */
export const viewerOf = (ctx: Ctx): number | undefined => ctx.user?.id

/** A handler answers the `data` of its function. */
export type Handler<N extends ApiName> = (ctx: Ctx<N>) => DataOf<N> | Promise<DataOf<N>>
export type HandlerTable = { [N in ApiName]?: Handler<N> }

/** The handler of `name` as the router calls it. */
export function handlerOf(table: HandlerTable, name: ApiName): ((ctx: Ctx) => unknown) | undefined {
  return table[name] as ((ctx: Ctx) => unknown) | undefined
}
