// Reading answers: one place for the errno test and the "show errmsg" rule.
import type { HttpResponse } from '@/platform'
import type { PageResult } from '@/records'
import { toast } from '@/ui/toast'
import type { AnswerOf, ApiRefusal, ApiResult } from './types'
import { readJson } from '@/utils/json'

function isResponse(value: unknown): value is HttpResponse {
  return !!value && typeof value === 'object' && 'statusCode' in value && 'data' in value
}

/** The body as parsed JSON, or undefined when it is no JSON. Objects pass through. */
export function parseBody(res: unknown): unknown {
  return readJson(isResponse(res) ? res.data : res)
}

/** The `data` of a body that parses, whatever its errno says; undefined otherwise. */
export function bodyData<R>(res: R): AnswerOf<R> | undefined {
  const body = parseBody(res)
  return body && typeof body === 'object' ? ((body as { data?: AnswerOf<R> }).data ?? undefined) : undefined
}

function errnoValue(raw: unknown): number {
  if (typeof raw === 'number') return raw
  if (typeof raw === 'string' && raw.trim() !== '') return Number(raw)
  return NaN
}

function failure(reason: 'badBody' | 'noAnswer', errmsg = ''): ApiRefusal {
  return { ok: false, reason, errno: NaN, errmsg }
}

/**
 * A raw response (or a rejection reason) as an ApiResult. Never throws: a body that is not JSON
 * or carries no errno reads as a failure.
 */
export function readResult<R>(res: R): ApiResult<AnswerOf<R>> {
  return read(res) as ApiResult<AnswerOf<R>>
}

function read(res: unknown): ApiResult {
  if (!isResponse(res)) {
    const errMsg = (res as { errMsg?: unknown } | null)?.errMsg
    return failure('noAnswer', typeof errMsg === 'string' ? errMsg : '')
  }
  const body = parseBody(res) as Record<string, unknown> | undefined
  if (!body || typeof body !== 'object' || !('errno' in body)) return failure('badBody')
  const errno = errnoValue(body.errno)
  if (Number.isNaN(errno)) return failure('badBody')
  const errmsg = typeof body.errmsg === 'string' ? body.errmsg : body.errmsg == null ? '' : String(body.errmsg)
  if (errno !== 0) return { ok: false, reason: 'errno', errno, errmsg }
  return { ok: true, reason: 'ok', errno, errmsg, data: body.data }
}

/** Awaits a request and reads it, typed by the request function's answer; never rejects. */
export function call<R>(request: Promise<R>): Promise<ApiResult<AnswerOf<R>>> {
  return request.then(
    (res) => readResult(res),
    (err: unknown) => readResult(err ?? {}) as ApiResult<AnswerOf<R>>,
  )
}

/**
 * The usual refusal toast: `errmsg` (or the caller's fixed text) without an icon. Only a refusal
 * shows anything; an unreadable body or a missing answer stays silent.
 */
export function showErrmsg(result: ApiResult<unknown>, fixedText?: string): void {
  const refused = refusalText(result)
  if (refused !== undefined) toast.text(fixedText ?? refused)
}

/** What a request that got no readable answer says when its failure brought no message of its own. */
export const REQUEST_FAILED_TEXT = '网络请求失败，请稍后再试'

/**
 * The errmsg rule where a failure must be shown as well: a refusal as `showErrmsg` shows it; no
 * answer or an unreadable one (a reset connection, an HTTP 500) shows the failure's message, or
 * `REQUEST_FAILED_TEXT` when it has none.
 */
export function showErrmsgOrFailure(result: ApiResult<unknown>): void {
  if (result.reason === 'errno') return showErrmsg(result)
  if (result.reason === 'noAnswer' || result.reason === 'badBody') toast.text(result.errmsg || REQUEST_FAILED_TEXT)
}

/** True on success; otherwise shows the refusal as `showErrmsg` does. */
export function okOrToast(result: ApiResult<unknown>, fixedText?: string): boolean {
  if (!result.ok) showErrmsg(result, fixedText)
  return result.ok
}

/** How a refusal shows: `errmsg` in a toast (the default), nothing, or a fixed text. */
export type RefusalRule = 'toast' | 'silent' | (string & {})

/**
 * The `data` of an answer with errno 0; otherwise undefined, after the refusal shows by `refusal`
 * (an unreadable body or a missing answer stays silent).
 */
export function dataOr<T>(result: ApiResult<T>, refusal: RefusalRule = 'toast'): T | undefined {
  if (result.ok) return result.data
  if (refusal !== 'silent') showErrmsg(result, refusal === 'toast' ? undefined : refusal)
  return undefined
}

/** The `errmsg` of a refusal (errno not 0; '' when it gave none); undefined on success or when nothing could be read. */
export function refusalText(result: ApiResult<unknown>): string | undefined {
  return !result.ok && result.reason === 'errno' ? result.errmsg : undefined
}

/** The rows of a list answer, a `PageResult` or a plain array; none when it holds none. */
export function rowsOf<Row>(data: PageResult<Row> | readonly Row[] | null | undefined): Row[] {
  if (Array.isArray(data)) return [...(data as readonly Row[])]
  const rows = (data as PageResult<Row> | null | undefined)?.data
  return Array.isArray(rows) ? rows : []
}
