// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { connect } from 'node:net'
import { startServer } from './app'

/** Sends `text` and never finishes; resolves with what the server answered once it closed the socket. */
function halfSend(port: number, text: string): Promise<{ answer: string; ms: number }> {
  const start = Date.now()
  return new Promise((resolve, reject) => {
    // A real socket is needed: an injected request has no connection that could stay half sent.
    const socket = connect(port, '127.0.0.1', () => socket.write(text))
    let answer = ''
    socket.on('data', (d) => (answer += d.toString('latin1')))
    socket.on('close', () => resolve({ answer, ms: Date.now() - start }))
    socket.on('error', reject)
    // The timer is not cancelled after a normal close; by then the promise is settled, so its
    // destroy and reject change nothing. When it does fire first, reject settles the promise
    // before the close event of destroy() can resolve it.
    setTimeout(() => {
      socket.destroy()
      reject(new Error('the server kept the half-sent request open'))
    }, 5000)
  })
}

describe('request time-out', () => {
  it.each([
    ['headers that never end', 'POST /api/api/works/worksList HTTP/1.1\r\nHost: localhost\r\n'],
    [
      'a body shorter than announced',
      'POST /api/api/works/worksList HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"page":',
    ],
  ])('drops a request with %s', async (_what, text) => {
    // Port 0 lets the system pick a free port, read back as s.port.
    const s = await startServer({ port: 0, distDir: '/nonexistent-dist', quiet: true, requestTimeoutMs: 300 })
    try {
      const { answer, ms } = await halfSend(s.port, text)
      expect(answer).toMatch(/^HTTP\/1\.1 408/)
      // Well above the 300 ms limit to allow for delay in noticing it, yet below the 5 second
      // guard in halfSend.
      expect(ms).toBeLessThan(2000)
    } finally {
      await s.close()
    }
  })
})
