// Vuex brings the devtools bridge into the build although the built app never turns the devtools
// on (Vue's production devtools flag is off): the build gets an empty bridge instead.
import type { Plugin } from 'vite'

const STUB = '\0velmora-no-devtools'

export function noDevtools(): Plugin {
  return {
    name: 'velmora-no-devtools',
    apply: 'build',
    enforce: 'pre',
    resolveId: (source) => (source === '@vue/devtools-api' ? STUB : null),
    load: (id) => (id === STUB ? 'export function setupDevtoolsPlugin() {}' : null),
  }
}
