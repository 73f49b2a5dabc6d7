import { useLayoutEffect, useRef } from 'react';

import { autocomplete, suggestionToPlace } from '../../common/addressLookup';
import { getInterfaceLanguage } from '../../common/strings';
import type { Place } from '../../common/utils';
import { useLookup, type Lookup } from './useLookup';

/** Addresses are looked up from this many characters on. */
const ADDRESS_MIN_LENGTH = 4;

/**
 * The street-address lookup of the urban and ride pickers: suggestions near the device's
 * position when known, each lookup carrying the token of the previous answer of this visit.
 */
export function useAddressLookup(
  position: { latitude: number; longitude: number } | null,
): Lookup<Place> {
  const session = useRef<string | null>(null);
  const location = useRef(position);
  useLayoutEffect(() => {
    location.current = position;
  });

  const _search = async (query: string): Promise<Place[]> => {
    const near = location.current;
    const answer = await autocomplete({
      query,
      language: getInterfaceLanguage(),
      session: session.current,
      location: near ? `${near.longitude},${near.latitude}` : null,
    });
    session.current = answer?.session ?? null;
    return (Array.isArray(answer?.locations) ? answer.locations : []).map(suggestionToPlace);
  };
  return useLookup({ lookup: _search, minLength: ADDRESS_MIN_LENGTH, clearOnEmpty: true });
}
