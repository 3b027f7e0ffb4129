// Shapes shared by every backend answer.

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

export interface ApiResult<T = any> {
  ok: boolean
  reason: ApiReason
  /** The code by value; NaN when there was no envelope. */
  errno: number
  errmsg: string
  data: T
}

export interface PageResult<T> {
  data: T[]
  totalPages: number
  count?: number
  /** Only in the replies list: the comment these replies belong to. */
  comment?: unknown
}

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

/** A request data object: the caller's fields, sent as they are. */
export type ApiData = object
