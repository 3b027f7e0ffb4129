// The API client: every request function and the three upload helpers by name, gathered in one
// default object that start-up installs as $api.
import { requests } from './client'
import { uploadFile, uploadImg, uploadImgOne } from './upload'

export * from './client'
export * from './upload'
export * from './result'
export * from './pay'
export * from './types'
export {
  catalogue,
  catalogueEntry,
  endpoints,
  answer,
  type Answers,
  type BodyOf,
  type DataOf,
  type ApiName,
  type ApiMethod,
  type CatalogueEntry,
  type CatalogueRow,
  type Endpoint,
  type Endpoints,
} from './catalogue'
export { setTokenSource, currentToken } from './tokenSource'

export const api = { ...requests, uploadFile, uploadImg, uploadImgOne }

export type Api = typeof api

export default api
