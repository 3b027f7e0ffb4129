// The child feed of each kind of home tab. 关注 (`myconcern`, shown as `commect`) and 视频
// (`videoplay`) are not built yet and show the placeholder.
import type { Component } from 'vue'
import FeedPlaceholder from './FeedPlaceholder.vue'
import othernav from './othernav.vue'
import questionswer from './questionswer.vue'
import recommendWorks from './recommendWorks.vue'

export type FeedKind = 'concern' | 'recommend' | 'video' | 'questions' | 'category'

export const FEEDS: Record<FeedKind, Component> = {
  concern: FeedPlaceholder,
  recommend: recommendWorks,
  video: FeedPlaceholder,
  questions: questionswer,
  category: othernav,
}

export { recommendWorks, othernav, questionswer }
export type { FeedHandle, FeedProps } from './types'
