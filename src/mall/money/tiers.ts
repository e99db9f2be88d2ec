// The bonus tiers of a top-up: the tier that applies to an amount is the largest whose least
// amount is not above it; a tier of 0 or below never applies.
import { compareCents, readAmount } from '@/utils/money'
import { recordsOf } from '@/utils/records'
import type { GiveTier } from './types'

export const tiersOf = (giveset: unknown): GiveTier[] => recordsOf<GiveTier>(giveset)

/** The least amount of the tier that applies to `typed` (as its number), 0 for none. */
export function tierFor(tiers: readonly GiveTier[], typed: unknown): number {
  const amount = readAmount(typed)
  if (!amount) return 0
  let best: ReturnType<typeof readAmount> = null
  for (const tier of tiers) {
    const least = readAmount(tier.money)
    if (!least || least.lte(0) || compareCents(least, amount) > 0) continue
    if (!best || compareCents(least, best) > 0) best = least
  }
  return best ? Number(best.toFixed()) : 0
}

/** Whether the tier's least amount is `moneyduan`. */
export function tierLit(tier: GiveTier, moneyduan: number): boolean {
  const least = readAmount(tier.money)
  return moneyduan > 0 && least !== null && least.eq(moneyduan)
}
