/*
 * Runs installGlobals on a bare, never mounted Vue app and reads the services back from
 * globalProperties. The clipboard check goes through the memory platform, whose log shows what was
 * written.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { getPlatform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { appConfig } from '@/config'
import { installGlobals } from './globals'

describe('installGlobals', () => {
  it('gives every page the API client, the configuration and the small helpers', async () => {
    const api = { login: () => null }
    const app = createApp({})
    installGlobals(app, api)
    const g = app.config.globalProperties as unknown as Record<string, unknown>
    // toBe compares identity, so the object passed in must be installed itself, not a copy.
    expect(g.$api).toBe(api)
    expect(g.$appConfig).toBe(appConfig)
    expect(g.$updateurl).toMatch(/\/upapp\/velmora\/ceshi\/update\.json$/)
    for (const name of ['Base64', '$helper', 'uuid', 'compressImage']) expect(g[name]).toBeTruthy()
    await expect((g.$setClipboardData as (t: string) => Promise<boolean>)('VM10001')).resolves.toBe(true)
    expect((getPlatform() as MemoryPlatform).log.clipboard).toEqual(['VM10001'])
  })
})
