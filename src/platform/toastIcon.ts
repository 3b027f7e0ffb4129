import type { ToastIcon } from './types'

// A failure or a refusal must never carry the success tick.
const FAILURE_WORDS =
  /失败|错误|异常|超时|不能|不可|无法|不正确|不一致|不存在|已存在|已注册|未注册|拒绝|取消|请|未|禁止|无效|格式|不足|太|过|fail|error/i

/** The icon for a toast whose caller named none. */
export function defaultToastIcon(text: string): ToastIcon {
  return FAILURE_WORDS.test(text) ? 'none' : 'success'
}
