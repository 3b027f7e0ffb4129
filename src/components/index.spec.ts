import { describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { installGlobals } from '@/app/globals'
import { Avatar, Operation, registerSharedComponents } from './index'

describe('registerSharedComponents', () => {
  it('makes avatar and operation global components of the app', () => {
    registerSharedComponents()
    const app = createApp({})
    installGlobals(app, {})
    expect(app.component('avatar')).toBe(Avatar)
    expect(app.component('operation')).toBe(Operation)
  })
})
