// The coin carousel's rules: pages of three balances, and the badge design a coin's name gives.
import type { CoinBalance } from '../../repositories/client/client_repository';

export const COINS_PER_PAGE = 3;

/** Consecutive pages of `size` balances in order; the last page holds the rest. */
export function chunkCoins<T>(coins: readonly T[], size = COINS_PER_PAGE): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < coins.length; i += size) pages.push(coins.slice(i, i + size));
  return pages;
}

export interface CoinColors {
  from: number;
  to: number;
  text: number;
}

const BLACK87 = 0xdd000000;
const WHITE = 0xffffffff;
const GREY = 0xff9e9e9e;

export const COIN_COLORS: Readonly<Record<string, CoinColors>> = Object.freeze({
  gold: { from: 0xffffd700, to: 0xffffe033, text: BLACK87 },
  silver: { from: 0xffc0c0c0, to: 0xffe0e0e0, text: BLACK87 },
  platinum: { from: 0xffdddddd, to: WHITE, text: BLACK87 },
  bronze: { from: 0xffcd7f32, to: 0xffd28e57, text: BLACK87 },
  diamond: { from: 0xffe0efff, to: 0xffd1eeff, text: BLACK87 },
  ruby: { from: 0xff9b111e, to: 0xffff5c5c, text: WHITE },
  emerald: { from: 0xff50c878, to: 0xff81e1ab, text: BLACK87 },
  sapphire: { from: 0xff0f52ba, to: 0xff2b65ec, text: WHITE },
  amethyst: { from: 0xff9966cc, to: 0xffbfa3dc, text: WHITE },
  default: { from: GREY, to: GREY, text: WHITE },
});

const DESIGNS: Readonly<Record<string, string>> = {
  '1 Year': 'Gold',
  Lifetime: 'sapphire',
  '1 Month': 'ruby',
  '14 Days Demo': 'amethyst',
};

/** The design key by the exact coin name; any other name is silver. */
export function coinDesign(name: string): string {
  return Object.hasOwn(DESIGNS, name) ? DESIGNS[name] : 'silver';
}

export function coinColors(design: string): CoinColors {
  const key = design.toLowerCase();
  return Object.hasOwn(COIN_COLORS, key) ? COIN_COLORS[key] : COIN_COLORS.default;
}

export interface CoinBadge {
  name: string;
  count: string;
  colors: CoinColors;
}

export function coinBadge(coin: Partial<CoinBalance>): CoinBadge {
  const name = coin.name ?? 'N/A';
  const count = coin.available === undefined || coin.available === null ? '0' : String(coin.available);
  return { name, count, colors: coinColors(coinDesign(name)) };
}
