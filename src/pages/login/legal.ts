// The operator's closing paragraph of both legal texts; the details are deployment settings.
import { appConfig } from '@/config'

export function operatorParagraph(): string {
  return (
    `运营方：${appConfig.operatorName}，成立于${appConfig.operatorFounded}。` +
    `注册地址：${appConfig.operatorRegisteredAddress}；办公地址：${appConfig.operatorOfficeAddress}。` +
    `联系电话：${appConfig.operatorPhone}；联系邮箱：${appConfig.operatorContact}。如您对本文内容有任何疑问，可通过上述方式与我们联系。`
  )
}
