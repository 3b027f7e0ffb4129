// Shapes shared by every backend answer.
import type { HttpResponse } from '@/platform'
export type { PageResult } from '@/records'

/** The envelope as it travels: errno may arrive as a number or as text digits. */
export interface ApiEnvelope<T = unknown> {
  errno: number | string
  errmsg?: string
  data?: T
}

/**
 * How an answer reads: `ok` only when errno is 0 by value.
 * `reason` tells a refusal (errno not 0) from an answer that could not be read or never came.
 */
export type ApiReason = 'ok' | 'errno' | 'badBody' | 'noAnswer'

/** An answer with errno 0: its `data`, typed by the endpoint. */
export interface ApiSuccess<T> {
  ok: true
  reason: 'ok'
  errno: number
  errmsg: string
  data: T
}

/** A refusal (errno not 0), an unreadable body or no answer at all: no `data` to read. */
export interface ApiRefusal {
  ok: false
  reason: Exclude<ApiReason, 'ok'>
  /** The code by value; NaN when there was no envelope. */
  errno: number
  errmsg: string
}

/** Narrow on `ok` before reading `data`. */
export type ApiResult<T = unknown> = ApiSuccess<T> | ApiRefusal

export interface UploadTicket {
  token: string
  /** Public base address; a stored file is `url` + its key. */
  url: string
}

export interface PayParams {
  appid: string
  partnerid: string | number
  prepayid: string
  package: string
  noncestr: string
  timestamp: string | number
  sign: string
}

/** The data of an upload answer. */
export interface UploadAnswer {
  url: string
  /** Videos only: the cover picture. */
  icon_url?: string
}

/** What a request or an upload rejects with when no answer came. */
export interface NoAnswer {
  errMsg: string
}

declare const answerData: unique symbol

/** The raw response of a request function, marked with the `data` type its answer carries. */
export interface TypedResponse<T> extends HttpResponse {
  readonly [answerData]?: T
}

/** The `data` type a response carries; `unknown` for an unmarked one. */
export type AnswerOf<R> = R extends TypedResponse<infer T> ? T : unknown
