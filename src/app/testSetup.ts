// Every unit test starts on a fresh in-memory platform; tests that need their own install it.
import { beforeEach } from 'vitest'
import { setupTestEnv } from '@/testing'

beforeEach(() => {
  setupTestEnv()
})
