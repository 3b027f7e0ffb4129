// Where the client reads the access token at send time. The store registers itself here, so the
// client never imports the store.
let source: () => unknown = () => ''

export function setTokenSource(fn: () => unknown): void {
  source = fn
}

/** The current access token, or the empty text while nobody is signed in. */
export function currentToken(): string {
  const token = source()
  return typeof token === 'string' ? token : ''
}
