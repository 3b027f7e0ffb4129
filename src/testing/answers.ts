// Answers by endpoint name for the in-memory platform, and what was sent to each.
import { catalogueEntry, type ApiName } from '@/api'
import { jsonResponse, type MemoryPlatform } from '@/platform/memory'
import type { HttpRequestOptions } from '@/platform'

export type RequestBody = Record<string, unknown>
/** An answer body, null for no answer, or a function of the request body (which may return either). */
export type AnswerFn = (body: RequestBody, req: HttpRequestOptions) => unknown
export type Answer = AnswerFn | Record<string, unknown> | string | null

export interface AnswerTable {
  /** Answers every later request to `name` with `a`. */
  answer(name: ApiName, a: Answer): void
  /** The bodies sent to one endpoint, in order. */
  sent(name: ApiName): RequestBody[]
}

/** Envelope helpers for answers. */
export const ok = (data: unknown = null) => ({ errno: 0, errmsg: '成功', data })
export const refuse = (errmsg: string, errno = 1) => ({ errno, errmsg, data: null })
export const paged = (rows: unknown[], totalPages: number, count?: number) =>
  ok(count === undefined ? { data: rows, totalPages } : { data: rows, totalPages, count })

export function answerTable(platform: MemoryPlatform): AnswerTable {
  const answers = new Map<ApiName, Answer>()
  const pathOf = (name: ApiName) => catalogueEntry(name).path
  const nameOf = (url: string) => [...answers.keys()].find((n) => url.endsWith(pathOf(n)))
  platform.onRequest = (req) => {
    const name = nameOf(req.url)
    if (!name) return jsonResponse({ errno: 404, errmsg: 'no answer in test', data: null })
    const a = answers.get(name)
    const body = typeof a === 'function' ? a((req.data ?? {}) as RequestBody, req) : a
    return body === null ? null : jsonResponse(body)
  }
  return {
    answer: (name, a) => void answers.set(name, a),
    sent: (name) =>
      platform.log.requests.filter((r) => r.url.endsWith(pathOf(name))).map((r) => (r.data ?? {}) as RequestBody),
  }
}
