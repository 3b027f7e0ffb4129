// The shared components by name; `registerSharedComponents` makes two of them global.
export { registerSharedComponents } from './register'
export { default as Avatar } from './avatar/index.vue'
export { default as Operation } from './operation/index.vue'
export { default as DelWork } from './delWork/index.vue'
export { default as NoData } from './noData/index.vue'
export { default as PagedList } from './pagedList/index.vue'
