// The IM parts: the store's IM session, `mimc`, the cloud client and the second IM service.
// The app installs them through ./install, which loads each on first use; import from here
// where a module needs them at once.
export * from './install'
export { mimc, type Mimc, type MimcLoginConfig } from './mimc/mimc'
export { createImSession, loadContacts, receive, LOGIN_WAIT_LIMIT_MS } from './mimc/session'
export { createOlderMimc } from './mimc/older'
export { historyQuery, type HistoryWindow } from './mimc/history'
export { createSecondIm, type SecondIm, type GlobalData, type ConnWrapper } from './second/listeners'
export * from './mimc/chat'
