// The answer envelope shared by every endpoint.
export interface ApiResult<T = unknown> {
  errno: number
  errmsg: string
  data: T | null
}

export const ok = <T>(data: T, errmsg = '成功'): ApiResult<T> => ({ errno: 0, errmsg, data })

export const fail = (errno: number, errmsg: string, data: unknown = null): ApiResult => ({ errno, errmsg, data })

/** Thrown inside handlers; the router turns it into a failure envelope. */
export class ApiError extends Error {
  constructor(
    public readonly errno: number,
    message: string,
  ) {
    super(message)
  }
}

export const Errors = {
  notImplemented: () => fail(501, '本地后端暂未提供该接口'),
  unknownPath: () => fail(404, '接口不存在'),
  needLogin: () => new ApiError(401, '请先登录'),
  forbidden: () => new ApiError(403, '无权操作'),
  notFound: (what: string) => new ApiError(404, what),
  bad: (msg: string) => new ApiError(400, msg),
}
