import { useRef, useState } from 'react';

import type { HistoryNamespace } from '../../common/history';
import { useMountEffect } from '../kit/useOnChange';

export interface StoredList<T> {
  /** The stored items, oldest first; empty until read and when nothing is stored. */
  items: T[];
  /** The first read has answered, so the picker can draw its page. */
  loaded: boolean;
  /** Reads the list again (after a row changed the store). */
  reload: () => void;
}

/**
 * A list a picker keeps in the device's store (its recent choices): read when the picker is
 * first shown and on `reload`; a read that answers after the picker closed is dropped.
 */
export function useStoredList<T>(store: HistoryNamespace, name = 'history'): StoredList<T> {
  const [items, setItems] = useState<T[]>([]);
  const [loaded, setLoaded] = useState(false);
  const open = useRef(true);

  const reload = () => {
    void store.get<T[]>(name, (value) => {
      if (!open.current) return;
      setItems(Array.isArray(value) ? value : []);
      setLoaded(true);
    });
  };

  useMountEffect(() => {
    open.current = true;
    reload();
    return () => {
      open.current = false;
    };
  });

  return { items, loaded, reload };
}
