// Seed of the second IM service's stand-in: two demo accounts that are mutual contacts, hefeng's
// roster over several letters, a group of theirs and messages held for hefeng over the last days.
import { DEMO_PASSWORD } from '../data/demo'
import { hashPasswordSync } from '../data/passwords'
import { SecondImState, type Subscription } from './state'

export const SECOND_IM_USERS = ['hefeng', 'laoli'] as const
export const SEED_GROUP_ID = '200001'
/** laoli's group, with hefeng in it, and its invitation waiting for hefeng. */
export const SEED_LAOLI_GROUP_ID = '200002'
/** A user whose friend request waits for hefeng. */
export const SEED_ASKER = 'guoyuan'
/** Addresses of the seed's media, on this server. */
export const SEED_PICTURE = '/static/img/logo.png'
export const SEED_VOICE = '/easemob/media/voice-1.wav'

const ROSTER: [string, Subscription][] = [
  ['laoli', 'both'],
  ['anan', 'both'],
  ['baicai', 'both'],
  ['bingtang', 'both'],
  ['dami', 'both'],
  ['gaoliang', 'both'],
  ['1688shop', 'both'],
  ['caiyuan', 'both'],
  ['mamei', 'both'],
  ['mianhua', 'both'],
  ['yumi', 'both'],
  ['9grain', 'both'],
  ['zhangsan', 'both'],
  ['xiaowang', 'to'],
  // asked hefeng, who has not answered yet
  [SEED_ASKER, 'from'],
]

const DAY = 24 * 3600 * 1000

// every seeded account has the demo password: one hash, made once per run (scrypt is slow on purpose)
let demoHash: string | null = null

export function seedSecondIm(now = Date.now()): SecondImState {
  const s = new SecondImState()
  demoHash ??= hashPasswordSync(DEMO_PASSWORD)
  for (const name of [...SECOND_IM_USERS, ...ROSTER.map(([n]) => n)]) if (!s.accounts.has(name)) s.add(name, demoHash)
  for (const [name, sub] of ROSTER) {
    s.setSubscription('hefeng', name, sub)
    s.setSubscription(name, 'hefeng', sub === 'both' ? 'both' : 'from')
  }
  s.setSubscription('laoli', 'anan', 'both')
  s.setSubscription('anan', 'laoli', 'both')
  s.groups.push({
    roomId: SEED_GROUP_ID,
    name: '禾丰老李粮油群',
    owner: 'hefeng',
    description: '收粮、行情',
    members: ['hefeng', 'laoli', 'anan'],
  })
  s.groups.push({
    roomId: SEED_LAOLI_GROUP_ID,
    name: '老李农机互助群',
    owner: 'laoli',
    description: '收割机、拖拉机互借',
    members: ['laoli', 'hefeng'],
  })
  s.setSubscription(SEED_ASKER, 'hefeng', 'to')
  s.setSubscription('hefeng', SEED_ASKER, 'from')
  s.deliver('hefeng', {
    event: 'presence',
    data: { type: 'subscribe', from: SEED_ASKER, to: 'hefeng', status: '想买您家的新麦' },
  })
  s.deliver('hefeng', { event: 'invite', data: { from: 'laoli', roomid: SEED_LAOLI_GROUP_ID } })

  let n = 0
  const held = (from: string, body: Record<string, unknown>, daysAgo: number, group = false) =>
    s.deliver('hefeng', {
      event: 'message',
      data: {
        id: `seed${String(++n).padStart(3, '0')}`,
        from,
        to: group ? SEED_GROUP_ID : 'hefeng',
        type: group ? 'groupchat' : 'chat',
        time: now - daysAgo * DAY,
        ...body,
      },
    })
  held('laoli', { kind: 'txt', data: '今年小麦收得怎么样[):]' }, 3)
  held('anan', { kind: 'txt', data: '菜籽油还有货吗？' }, 2.5)
  held('laoli', { kind: 'img', url: SEED_PICTURE }, 2)
  held('laoli', { kind: 'audio', url: SEED_VOICE, length: 1 }, 1)
  held('anan', { kind: 'txt', data: '明天一起去看收割机[:D]' }, 0.5, true)
  held('laoli', { kind: 'txt', data: '价钱好说[;)][(H)]' }, 0.1)
  return s
}

/** One second of a quiet tone as a WAV file: the seed's voice clip. */
export function voiceClip(): Buffer {
  const rate = 8000
  const samples = rate
  const data = Buffer.alloc(samples)
  for (let i = 0; i < samples; i++) data[i] = 128 + Math.round(20 * Math.sin((2 * Math.PI * 440 * i) / rate))
  const h = Buffer.alloc(44)
  h.write('RIFF', 0)
  h.writeUInt32LE(36 + samples, 4)
  h.write('WAVEfmt ', 8)
  h.writeUInt32LE(16, 16)
  h.writeUInt16LE(1, 20)
  h.writeUInt16LE(1, 22)
  h.writeUInt32LE(rate, 24)
  h.writeUInt32LE(rate, 28)
  h.writeUInt16LE(1, 32)
  h.writeUInt16LE(8, 34)
  h.write('data', 36)
  h.writeUInt32LE(samples, 40)
  return Buffer.concat([h, data])
}
