// Helpers for page and component tests on the in-memory platform.
export * from './answers'
export * from './page'
export * from './component'
