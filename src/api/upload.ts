// Sending one file from the phone to the backend's picture or video upload address.
import { appConfig } from '@/config'
import { getPlatform, type UploadProgress, type UploadTask } from '@/platform'
import { REQUEST_TIMEOUT } from './client'
import { readResult } from './result'
import { currentToken } from './tokenSource'
import type { ApiResult, NoAnswer, TypedResponse, UploadAnswer } from './types'

export type UploadCallback = (result: ApiResult<UploadAnswer>) => void
export type UploadFailCallback = (failure: NoAnswer) => void

export interface UploadHooks {
  /** Called when the transfer fails or the answer cannot be read, so a loading mark can clear. */
  onFail?: UploadFailCallback
  onProgress?: (progress: UploadProgress) => void
}

export interface UploadHandle {
  /** Resolves with the answer read as an ApiResult; a failed transfer reads as `noAnswer`. */
  result: Promise<ApiResult<UploadAnswer>>
  abort(): void
}

function hooksOf(last: UploadFailCallback | UploadHooks | undefined): UploadHooks {
  return typeof last === 'function' ? { onFail: last } : (last ?? {})
}

function sendFile(
  url: string,
  path: string | undefined,
  formData: Record<string, string> | undefined,
  callback: UploadCallback | undefined,
  hooks: UploadHooks,
): UploadHandle {
  const fail = (failure: NoAnswer): ApiResult<UploadAnswer> => {
    hooks.onFail?.(failure)
    // a failure carries no data
    return readResult(failure) as ApiResult<UploadAnswer>
  }
  if (!path) return { result: Promise.resolve(fail({ errMsg: 'uploadFile:fail no file' })), abort: () => {} }

  let task: UploadTask
  try {
    task = getPlatform().http.upload({
      url,
      filePath: path,
      name: 'file',
      formData: formData && Object.keys(formData).length ? { ...formData } : undefined,
      header: { 'x-token': currentToken() },
      timeout: REQUEST_TIMEOUT,
      onProgress: hooks.onProgress,
    })
  } catch (e) {
    return {
      result: Promise.resolve(fail({ errMsg: `uploadFile:fail ${(e as Error)?.message ?? ''}`.trim() })),
      abort: () => {},
    }
  }

  const result = task.result.then(
    (res) => {
      const answer = readResult(res as TypedResponse<UploadAnswer>)
      // An answer that is no envelope cannot tell the caller anything: treat it as a failed transfer.
      if (answer.reason === 'badBody') return fail({ errMsg: 'uploadFile:fail bad answer' })
      callback?.(answer)
      return answer
    },
    (err: unknown) => {
      const errMsg = (err as NoAnswer | null)?.errMsg
      return fail({ errMsg: typeof errMsg === 'string' ? errMsg : 'uploadFile:fail' })
    },
  )
  return { result, abort: () => task.abort() }
}

/** Uploads the first video of `paths` to the video address. */
export function uploadFile(
  paths: string[],
  callback?: UploadCallback,
  onFail?: UploadFailCallback | UploadHooks,
): UploadHandle {
  return sendFile(appConfig.baseVideoUrl, paths?.[0], undefined, callback, hooksOf(onFail))
}

/** Uploads the first picture of `paths` with the given form fields. */
export function uploadImg(
  paths: string[],
  formData: Record<string, string> | undefined,
  callback?: UploadCallback,
  onFail?: UploadFailCallback | UploadHooks,
): UploadHandle {
  return sendFile(appConfig.baseImgUrl + 'uploadImg', paths?.[0], formData, callback, hooksOf(onFail))
}

/** Uploads one picture with the given form fields. */
export function uploadImgOne(
  path: string,
  formData: Record<string, string> | undefined,
  callback?: UploadCallback,
  onFail?: UploadFailCallback | UploadHooks,
): UploadHandle {
  return sendFile(appConfig.baseImgUrl + 'uploadImg', path, formData, callback, hooksOf(onFail))
}

/** The form field the pictures carry: "Velmora / " and the user's nickname. */
export function uploadText(nickname: unknown): Record<string, string> {
  return { text: `Velmora / ${nickname == null ? '' : String(nickname)}` }
}
