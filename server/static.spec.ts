// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, mkdirSync, writeFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { buildApp } from './app'
import { COMPRESS_THRESHOLD, IMMUTABLE, REVALIDATE } from './static'

// a small build: one hashed script with both copies, one without any, and the page
const root = mkdtempSync(join(tmpdir(), 'velmora-static-'))
/**
 * 2300 characters of repeated text, which compresses well, so the encoded copies differ clearly
 * from the original.
 */
const script = 'console.log("velmora");'.repeat(100)
const page = '<!doctype html><title>Velmora</title>' + '<p>x</p>'.repeat(200)
let t: Awaited<ReturnType<typeof buildApp>>

beforeAll(async () => {
  // The temporary directory starts empty, so `assets` must exist before files are written into it,
  // and the whole build is in place before the app is given the directory.
  mkdirSync(join(root, 'assets'))
  writeFileSync(join(root, 'assets/index-AbC123.js'), script)
  writeFileSync(join(root, 'assets/index-AbC123.js.br'), brotliCompressSync(script))
  writeFileSync(join(root, 'assets/index-AbC123.js.gz'), gzipSync(script))
  writeFileSync(join(root, 'assets/plain-XyZ789.js'), 'var a=1')
  writeFileSync(join(root, 'index.html'), page)
  writeFileSync(join(root, 'index.html.br'), brotliCompressSync(page))
  writeFileSync(join(root, 'index.html.gz'), gzipSync(page))
  t = await buildApp({ testMode: true, distDir: root, quiet: true })
})
afterAll(async () => {
  t.release()
  await t.app.close()
  // Removed only after the app that serves from it has closed.
  rmSync(root, { recursive: true, force: true })
})

/**
 * An empty or absent `encoding` sends no accept-encoding header at all, which is how the
 * uncompressed case is asked for.
 */
const get = (url: string, encoding?: string) =>
  t.app.inject({ method: 'GET', url, headers: encoding ? { 'accept-encoding': encoding } : {} })

describe('built files', () => {
  // With both encodings accepted, brotli is expected to win over gzip; without the header,
  // content-encoding must be missing.
  it.each([
    ['br, gzip', 'br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', 'gzip', (b: Buffer) => gunzipSync(b)],
    ['', undefined, (b: Buffer) => b],
  ])('sends the copy for "%s"', async (accept, encoding, decode) => {
    const res = await get('/assets/index-AbC123.js', accept)
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers['content-type']).toMatch(/javascript/)
    // Decodes the raw bytes, since reading a compressed body as text would damage it.
    expect(decode(res.rawPayload).toString()).toBe(script)
  })

  // A script's hashed name changes with its content, so it can be cached for good; the page keeps
  // its address and must be checked again. The plain script shows that the policy does not depend
  // on having compressed copies.
  it.each([
    ['/assets/index-AbC123.js', IMMUTABLE],
    ['/assets/plain-XyZ789.js', IMMUTABLE],
    ['/', REVALIDATE],
    ['/index.html', REVALIDATE],
  ])('caches %s as "%s"', async (url, cache) => {
    const res = await get(url, 'br')
    expect(res.statusCode).toBe(200)
    expect(res.headers['cache-control']).toBe(cache)
  })

  it('sends the page itself precompressed, and a file without copies whole', async () => {
    const home = await get('/', 'br')
    expect(home.headers['content-encoding']).toBe('br')
    expect(brotliDecompressSync(home.rawPayload).toString()).toBe(page)
    // Brotli is accepted here too, yet the text arrives readable as it is, because no copy lies
    // beside the file.
    expect((await get('/assets/plain-XyZ789.js')).body).toBe('var a=1')
  })
})

describe('answers', () => {
  const call = (url: string, payload: unknown) =>
    t.app.inject({ method: 'POST', url, headers: { 'accept-encoding': 'br, gzip' }, payload: payload as object })

  it('compresses a JSON answer above the threshold and leaves a small one alone', async () => {
    // an unknown path answers a small envelope; the works list is large
    const small = await call('/api/api/nothingHere', {})
    // Makes sure the sample really is below the threshold, so the missing encoding is down to
    // size; the client accepts both encodings.
    expect(small.body.length).toBeLessThan(COMPRESS_THRESHOLD)
    expect(small.headers['content-encoding']).toBeUndefined()
    const big = await call('/api/api/works/worksList', { page: 1, limit: 50 })
    expect(big.headers['content-encoding']).toBe('br')
    const body = JSON.parse(brotliDecompressSync(big.rawPayload).toString())
    expect(body.errno).toBe(0)
    // Measures the JSON after decompression, because the bytes sent are smaller. If the works list
    // ever shrank below the threshold, this would show that the sample no longer fits the case.
    expect(JSON.stringify(body).length).toBeGreaterThan(COMPRESS_THRESHOLD)
  })
})
