// The operator's closing paragraph of both legal texts; the details are deployment settings.
import { appConfig } from '@/config'

export function operatorParagraph(): string {
  return (
    `运营方：${appConfig.operatorName}。成立日期、注册地址与办公地址以运营方工商登记信息为准（本版本为样例信息）。` +
    `联系方式：${appConfig.operatorContact}。如您对本文内容有任何疑问，可通过上述方式与我们联系。`
  )
}
