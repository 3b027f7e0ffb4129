// The seed's fixed "now": every seeded date is some hours before it.
import { dateText } from '../dates'

const BASE = new Date(2026, 11, 31, 20, 30, 0).getTime()
const HOUR = 3600 * 1000

export const at = (hoursAgo: number) => dateText(BASE - hoursAgo * HOUR)
