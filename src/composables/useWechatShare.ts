// Sharing a page of the app to WeChat as a web page: the sheet behind the sign-in gate, the
// cool-down on its two targets, and the share itself with the app's summary.
import { ref } from 'vue'
import { getWechat, type WechatScene } from '@/platform/wechat'
import { toast } from '@/ui/toast'
import { useCoolDown, type CoolDown } from './useCoolDown'
import { useSignInGate, SIGN_IN_TEXT, type GateMode } from './useSignInGate'

export const SHARE_SUMMARY = `${' '.repeat(68)}我在Velmora等你呦~~~`
export const SHARING_TEXT = '分享中...'

export interface SharedPage {
  href: string
  title: string
  /** An absolute address: WeChat reads it from outside the app */
  imageUrl: string
}

/** Hands the page to WeChat; the loading text is down before WeChat shows its own screen. */
export async function shareWebPage(scene: WechatScene, page: SharedPage): Promise<void> {
  toast.loading(SHARING_TEXT)
  toast.hideLoading()
  await getWechat().share({
    provider: 'weixin',
    scene,
    type: 0,
    href: page.href,
    title: page.title,
    summary: SHARE_SUMMARY,
    imageUrl: page.imageUrl,
  })
  toast.hideLoading()
}

export interface WechatShareOptions {
  /** How the gate opens the sign-in page (default: in place of the page) */
  gate?: GateMode
  gateText?: string
  /** The page's own cool-down when other buttons share it */
  coolDown?: CoolDown
}

/** The share sheet of a page: `open` behind the gate, a target under the cool-down, the sheet left up. */
export function useWechatShare(page: () => SharedPage, options: WechatShareOptions = {}) {
  const { gate } = useSignInGate(options.gate ?? 'redirect', options.gateText ?? SIGN_IN_TEXT)
  const cool = options.coolDown ?? useCoolDown()
  const isShow = ref(false)

  function share(scene: WechatScene): Promise<void> | undefined {
    if (!cool.accept()) return undefined
    return shareWebPage(scene, page())
  }

  return {
    isShow,
    tipSeconds: cool.tipSeconds,
    open: () => {
      if (gate()) isShow.value = true
    },
    close: () => {
      isShow.value = false
    },
    shareWX: () => share('WXSceneSession'),
    shareWXc: () => share('WXSceneTimeline'),
  }
}
