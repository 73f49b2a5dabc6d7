import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { t, type StringKey } from '../../common/strings';
import { systemAlert } from '../../platform';
import type { Failure } from '../../app/failure';
import type { LinkOutcome, LinkParams } from './searchLink';

export interface SearchLinkSetup<F extends string> {
  /** The form route's parameters: a shared link's values arrive here. */
  params: LinkParams | undefined;
  /** Whether the parameters carry a search at all. */
  isLink: (params: LinkParams | undefined) => params is LinkParams;
  /** Fills the form from the link; resolves with the fields it had to leave out. */
  open: (params: LinkParams) => Promise<LinkOutcome<F>>;
  /** The label of each field, to say what was left out. */
  labels: Readonly<Record<F, StringKey>>;
  /** Takes the link's values off the route, so that the form does not read them twice. */
  clearParams: (keys: string[]) => void;
  /** Runs the filled search: the form was complete. */
  onComplete: () => void;
  /** The link could not be read for a failure (no connection); `retry` opens it again. */
  onFailure: (failure: Failure, retry: () => void) => void;
}

/**
 * A search form opened by a shared link: the form is filled with what the link holds; a
 * complete search runs again at once, otherwise the form stays open and says what was left out.
 */
export function useSearchLink<F extends string>({
  params,
  isLink,
  open,
  labels,
  clearParams,
  onComplete,
  onFailure,
}: SearchLinkSetup<F>): void {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Try again after a failure: the same link, read afresh.
  const [again, setAgain] = useState<LinkParams | null>(null);

  const _openLink = useEffectEvent(async (link: LinkParams) => {
    clearParams(Object.keys(link).filter((key) => key !== 'type'));
    const { dropped, failure } = await open(link);
    if (!alive.current) return;
    if (failure) {
      onFailure(failure, () => setAgain({ ...link }));
      return;
    }
    if (dropped.length === 0) {
      onComplete();
      return;
    }
    const fields = dropped.map((field) => t(labels[field])).join(', ');
    systemAlert.alert(t('search_link_dropped_title'), t('search_link_dropped', { fields }));
  });

  useEffect(() => {
    if (isLink(params)) void _openLink(params);
  }, [params, isLink]);

  useEffect(() => {
    if (again) void _openLink(again);
  }, [again]);
}
