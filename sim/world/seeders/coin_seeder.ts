// Coins: the subscription lengths a reseller spends to activate objects, and each company's balance of them.
import type { CoinTypeRecord, Company } from '../world_types';
import type { SeedContext } from './seed_context';

/** The platform's lifetime coin type: objects activated with it never expire. */
export const LIFETIME_COIN_ID = '663b4d2268408d0e9e36b1b6';

export function seedCoinTypes(ctx: SeedContext): CoinTypeRecord[] {
  const r = ctx.random;
  return [
    { id: r.hex(24), coinName: '1 Month', coinDuration: 1, coinDurationUnit: 'month' },
    { id: r.hex(24), coinName: '6 Months', coinDuration: 6, coinDurationUnit: 'month' },
    { id: r.hex(24), coinName: '1 Year', coinDuration: 1, coinDurationUnit: 'year' },
    { id: LIFETIME_COIN_ID, coinName: 'Lifetime', coinDuration: 100, coinDurationUnit: 'year' },
  ];
}

/** Resellers hold stock to hand down; client companies a few coins at most. */
export function seedCoinBalances(
  ctx: SeedContext,
  companies: readonly Company[],
  coins: readonly CoinTypeRecord[],
): Map<string, Record<string, number>> {
  const r = ctx.random;
  const balances = new Map<string, Record<string, number>>();
  for (const c of companies) {
    const balance: Record<string, number> = {};
    for (const coin of coins) balance[coin.id] = c.compIsReseller ? r.int(5, 120) : r.int(0, 6);
    balances.set(c.id, balance);
  }
  return balances;
}
