/** The line under a list whose load failed; a tap on it tries again. */
export const RETRY_TEXT = '加载失败，点击重试'
/** The line while the next page loads. */
export const LOADING_TEXT = '正在加载中...'
