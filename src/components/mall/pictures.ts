// The mall's own pictures.
import { staticUrl } from '@/utils/staticUrl'

export const mallPictures = {
  shopBackground: staticUrl('static/img/mall/setting/shop-bcg.png'),
  shopHead: staticUrl('static/img/mall/setting/head-bcg.png'),
  qualification: staticUrl('static/img/mall/qualification.png'),
  play: staticUrl('static/img/video/bofang.png'),
} as const
