// The request functions: one per catalogue row. Each sends the caller's object as the JSON body
// with the access token in "x-token" and resolves with the raw answer.
import { appConfig } from '@/config'
import { getPlatform, type HttpResponse } from '@/platform'
import { catalogue, catalogueEntry, type ApiName, type CatalogueRow } from './catalogue'
import type { BodyOf, DataOf } from './contract'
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

export const login = requests.login
export const wechatLogin = requests.wechatLogin
export const register = requests.register
export const getCaptcha = requests.getCaptcha
export const forgetPwdAction = requests.forgetPwdAction
export const getUserInfo = requests.getUserInfo
export const updatePwd = requests.updatePwd
export const updUserInfo = requests.updUserInfo
export const addFeedback = requests.addFeedback
export const addAuthIdentity = requests.addAuthIdentity
export const getAuthIdentity = requests.getAuthIdentity
export const addAuthCompany = requests.addAuthCompany
export const updAuthCompany = requests.updAuthCompany
export const getAuthCompany = requests.getAuthCompany
export const getAuthComMoney = requests.getAuthComMoney
export const orderInfo = requests.orderInfo
export const addInterests = requests.addInterests
export const getInterests = requests.getInterests
export const userRecharge = requests.userRecharge
export const userWthdrawals = requests.userWthdrawals
export const bindWx = requests.bindWx
export const selectUser = requests.selectUser
export const selectAttention = requests.selectAttention
export const randomAttention = requests.randomAttention
export const addHistory = requests.addHistory
export const selectHistory = requests.selectHistory
export const messageList = requests.messageList
export const changeMsg = requests.changeMsg
export const delMesssage = requests.delMesssage
export const msgInfo = requests.msgInfo
export const getIMToken = requests.getIMToken
export const queryIMContact = requests.queryIMContact
export const queryIMCount = requests.queryIMCount
export const worksList = requests.worksList
export const topOrHottestList = requests.topOrHottestList
export const attentionWorksList = requests.attentionWorksList
export const searchList = requests.searchList
export const tabList = requests.tabList
export const worksDetail = requests.worksDetail
export const addReadNumber = requests.addReadNumber
export const recommendWorks = requests.recommendWorks
export const addWorksPraise = requests.addWorksPraise
export const cancelWorksPraise = requests.cancelWorksPraise
export const addWorksCollection = requests.addWorksCollection
export const cancelWorksCollection = requests.cancelWorksCollection
export const addAttention = requests.addAttention
export const cancelAttention = requests.cancelAttention
export const attentionList = requests.attentionList
export const fansList = requests.fansList
export const worksComment = requests.worksComment
export const worksCommentList = requests.worksCommentList
export const worksCommentAnswer = requests.worksCommentAnswer
export const commentAnswerList = requests.commentAnswerList
export const selectAnswer = requests.selectAnswer
export const addWorksAnswer = requests.addWorksAnswer
export const AnswerDetail = requests.AnswerDetail
export const release = requests.release
export const sendWorks = requests.sendWorks
export const delMyWork = requests.delMyWork
export const getUserWorks = requests.getUserWorks
export const myPraiseList = requests.myPraiseList
export const myCollectionList = requests.myCollectionList
export const selectComment = requests.selectComment
export const getUserShop = requests.getUserShop
export const shopDetail = requests.shopDetail
export const openShop = requests.openShop
export const updateShop = requests.updateShop
export const shopType = requests.shopType
export const shopGoods = requests.shopGoods
export const goodsDetail = requests.goodsDetail
export const addGoods = requests.addGoods
export const updateGoods = requests.updateGoods
export const downGoods = requests.downGoods
export const delGoods = requests.delGoods
export const addSku = requests.addSku
export const updateSku = requests.updateSku
export const delSku = requests.delSku
export const categoryList = requests.categoryList
export const addCategoryType = requests.addCategoryType
export const updCategoryType = requests.updCategoryType
export const delCategoryType = requests.delCategoryType
export const goodsComment = requests.goodsComment
export const addGoodsComment = requests.addGoodsComment
export const addressList = requests.addressList
export const addAddress = requests.addAddress
export const updAddress = requests.updAddress
export const delAddress = requests.delAddress
export const auditOpenShop = requests.auditOpenShop
export const getCount = requests.getCount
export const getAuditStatus = requests.getAuditStatus
export const goods = requests.goods
export const wxOrderPay = requests.wxOrderPay
export const userOrder = requests.userOrder
export const shopOrder = requests.shopOrder
export const orderAwait = requests.orderAwait
export const orderConfirm = requests.orderConfirm
export const delOrder = requests.delOrder
export const orderDetail = requests.orderDetail
export const orderPay = requests.orderPay
export const getFeedbackPhoneAction = requests.getFeedbackPhoneAction
export const provinceList = requests.provinceList
export const cityList = requests.cityList
export const getADDetail = requests.getADDetail
export const addADForm = requests.addADForm
export const getUplToken = requests.getUplToken
