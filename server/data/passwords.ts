// Stored passwords: a salted hash, never the text itself.
import { createHash } from 'node:crypto'

export const hashPassword = (salt: string, pwd: string) => createHash('sha256').update(`${salt}:${pwd}`).digest('hex')
