/** How a currency's amounts are written, and what the simulated sellers exchange it at. */
export interface CurrencyRow {
  symbol: string;
  /** Decimals its prices are written with: none where cents are no longer in use. */
  decimals: number;
  /** Units per US dollar: fixed rates of the simulated sellers. */
  perUsd: number;
}

const row = (symbol: string, decimals: number, perUsd: number): CurrencyRow => ({
  symbol,
  decimals,
  perUsd,
});

/**
 * Every currency of the country table (`countries.ts`) and a few that travellers from the
 * region use abroad. VEF is the table's code for Venezuela's bolívar, priced as today's (VES).
 */
export const CURRENCIES: Readonly<Record<string, CurrencyRow>> = {
  ARS: row('$', 0, 1030),
  BOB: row('Bs', 2, 6.91),
  BRL: row('R$', 2, 5.4),
  CAD: row('C$', 2, 1.37),
  CLP: row('$', 0, 920),
  COP: row('$', 0, 4050),
  CRC: row('₡', 0, 510),
  CUC: row('CUC$', 2, 1),
  DOP: row('RD$', 2, 60),
  EUR: row('€', 2, 0.92),
  GBP: row('£', 2, 0.79),
  GTQ: row('Q', 2, 7.75),
  HNL: row('L', 2, 24.7),
  HTG: row('G', 2, 132),
  MXN: row('$', 2, 18.4),
  NIO: row('C$', 2, 36.7),
  PAB: row('B/.', 2, 1),
  PEN: row('S/', 2, 3.7),
  PYG: row('₲', 0, 7500),
  USD: row('US$', 2, 1),
  UYU: row('$', 2, 40),
  VEF: row('Bs.', 2, 36.5),
  VES: row('Bs.S', 2, 36.5),
};
