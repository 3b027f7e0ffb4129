// The child feed of each kind of home tab: 关注 is `myconcern` (registered as `commect`), 视频 the
// inline video list `videoplay`. 推荐 shows on every start and comes with the home tab; the others
// load with their first tap on the strip.
import { defineAsyncComponent, type Component } from 'vue'
import recommendWorks from './recommendWorks.vue'

export type FeedKind = 'concern' | 'recommend' | 'video' | 'questions' | 'category'

export const FEEDS: Record<FeedKind, Component> = {
  concern: defineAsyncComponent(() => import('./myconcern.vue')),
  recommend: recommendWorks,
  video: defineAsyncComponent(() => import('@/components/works/videoFeed/index.vue')),
  questions: defineAsyncComponent(() => import('./questionswer.vue')),
  category: defineAsyncComponent(() => import('./othernav.vue')),
}

export type { FeedHandle, FeedProps } from './types'
