// Stored passwords: scrypt with a random salt per password, never the text itself. The stored
// form names its parameters, so a later change of cost still reads the older hashes.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'

const COST = { N: 2 ** 15, r: 8, p: 1 } as const
const KEY_BYTES = 32
const MAXMEM = 128 * 1024 * 1024

const encode = (cost: { N: number; r: number; p: number }, salt: Buffer, key: Buffer) =>
  `scrypt$${cost.N}$${cost.r}$${cost.p}$${salt.toString('base64')}$${key.toString('base64')}`

function scryptAsync(pwd: string, salt: Buffer, cost: { N: number; r: number; p: number }): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(pwd, salt, KEY_BYTES, { ...cost, maxmem: MAXMEM }, (err, key) => (err ? reject(err) : resolve(key))),
  )
}

export async function hashPassword(pwd: string): Promise<string> {
  const salt = randomBytes(16)
  return encode(COST, salt, await scryptAsync(pwd, salt, COST))
}

/** The same hash, computed at once (the seed builds its accounts this way). */
export function hashPasswordSync(pwd: string): string {
  const salt = randomBytes(16)
  return encode(COST, salt, scryptSync(pwd, salt, KEY_BYTES, { ...COST, maxmem: MAXMEM }))
}

const SALT_FOR_NONE = randomBytes(16)

/**
 * Whether `pwd` is the password of the stored hash; false for an empty or unreadable one, after
 * as much work as a real check, so the time taken tells no account apart.
 */
export async function passwordMatches(pwd: string, stored: string | undefined): Promise<boolean> {
  const m = /^scrypt\$(\d+)\$(\d+)\$(\d+)\$([A-Za-z0-9+/=]+)\$([A-Za-z0-9+/=]+)$/.exec(stored ?? '')
  if (!m) {
    await scryptAsync(pwd, SALT_FOR_NONE, COST)
    return false
  }
  const cost = { N: Number(m[1]), r: Number(m[2]), p: Number(m[3]) }
  const key = Buffer.from(m[5], 'base64')
  if (key.length !== KEY_BYTES || cost.N > 2 ** 20) return false
  const got = await scryptAsync(pwd, Buffer.from(m[4], 'base64'), cost)
  return timingSafeEqual(got, key)
}
