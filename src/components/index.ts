// The shared components that every page may use without declaring them.
import { addGlobalComponent } from '@/app/globals'
import Avatar from './avatar/index.vue'
import Operation from './operation/index.vue'

export function registerSharedComponents(): void {
  addGlobalComponent('avatar', Avatar)
  addGlobalComponent('operation', Operation)
}

export { Avatar, Operation }
export { default as DelWork } from './delWork/index.vue'
export { default as NoData } from './noData/index.vue'
export { default as PagedList } from './pagedList/index.vue'
