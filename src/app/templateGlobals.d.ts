// Types of the services and components that every page template reaches without an import.
import type { Api } from '@/api'
import type { AppConfig } from '@/config'
import type { helper } from '@/ui/toast'
import type { Base64 } from '@/utils/base64'
import type { uuid } from '@/utils/uuid'
import type { compressImage } from '@/utils/compressImage'
import type { bars } from './systemBars'
import type Avatar from '@/components/avatar/index.vue'
import type Operation from '@/components/operation/index.vue'
import type OwnBar from './views/OwnBar.vue'
import type { Cell, SwipeCell } from 'vant'

/**
 * Merges into Vue's own interfaces, so templates are type-checked against these names. It declares
 * types only: the running app has to supply each value under the same key, or a template compiles
 * and then finds undefined.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $api: Api
    $appConfig: AppConfig
    $helper: typeof helper
    Base64: typeof Base64
    uuid: typeof uuid
    compressImage: typeof compressImage
    $bars: typeof bars
    $updateurl: string
    /**
     * The result may be void, so a caller can't chain on it without checking.
     */
    $setClipboardData(text: string): Promise<unknown> | void
  }
  interface GlobalComponents {
    avatar: typeof Avatar
    operation: typeof Operation
    CuCustom: typeof OwnBar
    VanCell: typeof Cell
    VanSwipeCell: typeof SwipeCell
  }
}

export {}
