export { default as MyService } from './myService/index.vue'
export { itemKinds, dynamicText, pictureGrid, type ItemKind } from './myService/kinds'
export type { MyServiceProps, MyServiceEmits } from './myService/types'
