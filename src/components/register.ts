// The shared components every page may use without declaring them, registered at start-up. Apart
// from the components' barrel, so that start-up loads these two and not every shared component.
import { addGlobalComponent } from '@/app/globals'
import Avatar from './avatar/index.vue'
import Operation from './operation/index.vue'

export function registerSharedComponents(): void {
  addGlobalComponent('avatar', Avatar)
  addGlobalComponent('operation', Operation)
}
