// The request functions: one per catalogue row, by name in `requests` (and `api`). Each sends the caller's object as the JSON body
// with the access token in "x-token" and resolves with the raw answer.
import { appConfig } from '@/config'
import { getPlatform, type HttpResponse } from '@/platform'
import { catalogue, catalogueEntry, type ApiName, type BodyOf, type CatalogueRow, type DataOf } from './catalogue'
import { currentToken } from './tokenSource'
import type { TypedResponse } from './types'

export const REQUEST_TIMEOUT = 60000

/** The request function of `N`: its body in, the raw response marked with its answer's `data` out. */
export type RequestFn<N extends ApiName> = (body?: BodyOf<N>) => Promise<TypedResponse<DataOf<N>>>

export type Requests = { readonly [N in ApiName]: RequestFn<N> }

/** The caller's fields without those that hold no value. */
function bodyOf(data: object | undefined): Record<string, unknown> {
  const body: Record<string, unknown> = {}
  if (!data || typeof data !== 'object') return body
  for (const [key, value] of Object.entries(data)) if (value !== undefined) body[key] = value
  return body
}

export function send(row: CatalogueRow, data?: object): Promise<HttpResponse> {
  const isGet = row.method === 'GET'
  try {
    return getPlatform().http.request({
      url: appConfig.baseUrl + row.path,
      method: row.method,
      header: { 'x-token': currentToken() },
      data: isGet ? undefined : bodyOf(data),
      timeout: REQUEST_TIMEOUT,
    })
  } catch (e) {
    return Promise.reject(e)
  }
}

function requestFor(name: ApiName): (data?: object) => Promise<HttpResponse> {
  const row = catalogueEntry(name)
  return (data) => send(row, data)
}

/** All request functions by name. */
export const requests = Object.fromEntries(catalogue.map((row) => [row.name, requestFor(row.name)])) as Requests
