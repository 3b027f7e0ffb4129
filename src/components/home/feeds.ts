// The child feed of each kind of home tab: 关注 is `myconcern` (registered as `commect`), 视频 the
// inline video list `videoplay`.
import type { Component } from 'vue'
import videoplay from '@/components/plus/video.vue'
import myconcern from './myconcern.vue'
import othernav from './othernav.vue'
import questionswer from './questionswer.vue'
import recommendWorks from './recommendWorks.vue'

export type FeedKind = 'concern' | 'recommend' | 'video' | 'questions' | 'category'

export const FEEDS: Record<FeedKind, Component> = {
  concern: myconcern,
  recommend: recommendWorks,
  video: videoplay,
  questions: questionswer,
  category: othernav,
}

export { recommendWorks, othernav, questionswer, myconcern, videoplay }
export type { FeedHandle, FeedProps } from './types'
