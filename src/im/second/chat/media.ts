// Addresses a received message may carry: only http(s) ones are drawn or played.
export const safeMedia = (url: unknown): string | null =>
  typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url) ? url : null
