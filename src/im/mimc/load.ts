// What the first IM login loads (src/im/install.ts): the session, the `mimc` wrapper and the cloud client.
export { createImSession } from './session'
export { mimc } from './mimc'
export { setImCloud } from './cloud'
