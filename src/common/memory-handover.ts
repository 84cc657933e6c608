/**
 * Secrets handed from one page to the next in memory only (an SMS code that passed its check): the URL
 * carries a random ticket, never the secret, and a ticket is good once and for a few minutes.
 */
const LIFETIME_MS = 5 * 60 * 1000
const kept = new Map<string, { value: Record<string, string>; until: number }>()

export function handOver(value: Record<string, string>): string {
  const ticket = Math.random().toString(36).slice(2) + Date.now().toString(36)
  kept.set(ticket, { value, until: Date.now() + LIFETIME_MS })
  return ticket
}

export function takeOver(ticket: string | undefined): Record<string, string> | null {
  if (!ticket) return null
  const entry = kept.get(ticket)
  kept.delete(ticket)
  return entry && entry.until > Date.now() ? entry.value : null
}
