import { useCallback } from 'react';

import { useAppDispatch, useAppSelector } from '../../app/store';
import { setResultSort } from '../../app/slices';
import { sortOf, type SortKey, type SortedList } from './sorting';

/** The order of a results list, kept for the session, and the way to change it. */
export function useResultSort(list: SortedList): [SortKey, (sort: SortKey) => void] {
  const dispatch = useAppDispatch();
  const sort = useAppSelector((state) => sortOf(state.home.result_sort, list));
  const choose = useCallback(
    (next: SortKey) => void dispatch(setResultSort(list, next)),
    [dispatch, list],
  );
  return [sort, choose];
}
