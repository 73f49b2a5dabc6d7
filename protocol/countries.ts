/** The countries with a currency of their own in the app, and that currency, position by position. */
export const AMERICA_LATINA = [
  'AR', 'BO', 'BR', 'CL', 'CO', 'CR', 'CU', 'EC', 'SV', 'GT',
  'HT', 'HN', 'MX', 'NI', 'PA', 'PY', 'PE', 'DO', 'UY', 'VE',
]; // prettier-ignore
export const AMERICA_LATINA_CURRENCIES = [
  'ARS', 'BOB', 'BRL', 'CLP', 'COP', 'CRC', 'CUC', 'USD', 'USD', 'GTQ',
  'HTG', 'HNL', 'MXN', 'NIO', 'PAB', 'PYG', 'PEN', 'DOP', 'UYU', 'VEF',
]; // prettier-ignore

/** The currency of a country code; "USD" for a country outside the table. */
export function currencyOf(
  country: string,
  countries: string[] = AMERICA_LATINA,
  currencies: string[] = AMERICA_LATINA_CURRENCIES,
): string {
  const at = countries.indexOf(country);
  return at >= 0 ? currencies[at] : 'USD';
}
