import { useState } from 'react';

import type { DayPrice } from '../../../protocol/travel';

/**
 * The day prices of the latest answer that had some: they stay on the date strip while the next
 * day's search runs. `reset` (prices in another currency on the way) drops them.
 */
export function useKeptDayPrices(
  prices: readonly DayPrice[] | null | undefined,
  reset = false,
): readonly DayPrice[] | null {
  const [kept, setKept] = useState<readonly DayPrice[] | null>(prices ?? null);
  if (reset) {
    if (kept !== null) setKept(null);
    return null;
  }
  if (prices && prices !== kept) setKept(prices);
  return prices ?? kept;
}
