import { useEffect, useRef } from 'react';

import { sameJson } from '../kit/useOnChange';

/**
 * Keeps a results screen's address on the search it shows, so that a reload, a bookmark or a
 * shared link runs the same search again. Values the search no longer has leave the address.
 */
export function useSearchAddress(
  navigation: { setParams(params: Record<string, string | undefined>): void },
  values: Readonly<Record<string, string>> | null,
): void {
  const shown = useRef<Readonly<Record<string, string>>>({});
  useEffect(() => {
    if (!values || sameJson(shown.current, values)) return;
    const gone = Object.keys(shown.current).filter((key) => !(key in values));
    shown.current = values;
    navigation.setParams({
      ...Object.fromEntries(gone.map((key) => [key, undefined])),
      ...values,
    });
  });
}
