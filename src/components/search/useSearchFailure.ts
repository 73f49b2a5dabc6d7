import { useCallback, useState } from 'react';

import type { Failure } from '../../app/failure';
import { useOnChange } from '../kit/useOnChange';

export interface SearchFailure {
  /** The failure to tell on the form: that of a search the form sent, until results come. */
  shown: Failure | null;
  /** To be called when the form sends a search (Compare, Try again). */
  arm: () => void;
}

/**
 * What a search form tells of its slice's failure. A search the form sent that ends without
 * results is told; once results have come, a failed re-search belongs to the results screen and
 * the form stays quiet about it until it sends a search again.
 */
export function useSearchFailure(failure: Failure | null, hasResults: boolean): SearchFailure {
  const [armed, setArmed] = useState(false);
  useOnChange(hasResults, (_before, now) => {
    if (now) setArmed(false);
  });
  const arm = useCallback(() => setArmed(true), []);
  return { shown: armed ? failure : null, arm };
}
