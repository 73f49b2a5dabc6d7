import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { failureOf, SERVER_FAILURE, type Failure } from '../../app/failure';
import { slugify, trim } from '../../common/utils';
import { useOnChange } from '../kit/useOnChange';

/** Pause after the last change of the typed text before it is looked up, in ms. */
export const LOOKUP_DELAY = 1000;

export interface LookupSettings<T> {
  /**
   * Sends the category's lookup for a term. Resolves with the suggestions, or with nothing when
   * they go into the store; a rejection is a failed lookup.
   */
  lookup: (term: string) => Promise<T[] | void> | void;
  /** The shortest term that is looked up: 4 for addresses and stations, 3 for airports and rental places. */
  minLength: number;
  /** Clearing the field also empties the suggestions and forgets the last text (the address pickers). */
  clearOnEmpty?: boolean;
  /** What is compared with the last lookup: the slug of the trimmed text, or of the text as typed. */
  keyOf?: 'term' | 'typed';
  /** Why the latest lookup failed, for a category that keeps its suggestions in its slice. */
  failure?: Failure | null;
}

export interface Lookup<T> {
  /** The answer of the latest lookup. */
  suggestions: T[];
  /** True while the latest lookup is on the way. */
  pending: boolean;
  /** To be called with every change of the typed text. */
  onChangeText: (text: string) => void;
  /** Whether the suggestions are the answer for this text (so that none means nothing found). */
  answers: (text: string) => boolean;
  /** Why the latest lookup failed; null while one runs and once one answered. */
  failure: Failure | null;
}

/**
 * The typed lookup of a picker: a term is looked up one pause after the last change that altered
 * its key, only from `minLength` characters, and only the latest lookup's answer counts. Clearing
 * the field cancels a lookup not yet sent, and closing the picker cancels everything.
 */
export function useLookup<T>({
  lookup,
  minLength,
  clearOnEmpty = false,
  keyOf = 'term',
  failure: sliceFailure = null,
}: LookupSettings<T>): Lookup<T> {
  const [suggestions, setSuggestions] = useState<T[]>([]);
  const [pending, setPending] = useState(false);
  const [failure, setFailure] = useState<Failure | null>(null);
  // The key of the text whose answer the suggestions are.
  const [answered, setAnswered] = useState<string | null>(null);
  const latest = useRef(lookup);
  useLayoutEffect(() => {
    latest.current = lookup;
  });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastKey = useRef<string | null>(null);
  const sent = useRef(0);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
  }, []);

  const keyFor = useCallback(
    (text: string) => slugify(keyOf === 'typed' ? text : trim(text)),
    [keyOf],
  );

  const _search = useCallback(async (term: string, key: string) => {
    timer.current = null;
    const request = ++sent.current;
    setPending(true);
    setFailure(null);
    const current = () => open.current && request === sent.current;
    try {
      const answer = await latest.current(term);
      if (!current()) return;
      if (Array.isArray(answer)) setSuggestions(answer);
      setAnswered(key);
    } catch (error) {
      // A failed lookup keeps the suggestions shown, says why, and the next change tries again.
      if (current()) {
        setFailure(failureOf(error) ?? SERVER_FAILURE);
        lastKey.current = null;
      }
    }
    if (current()) setPending(false);
  }, []);

  const onChangeText = useCallback(
    (text: string) => {
      const term = trim(text);
      if (term === '') {
        if (timer.current) {
          // The text was never looked up: typing it again does look it up.
          clearTimeout(timer.current);
          timer.current = null;
          lastKey.current = null;
        }
        if (clearOnEmpty) {
          // An empty field asks for nothing: an answer on its way is dropped, and the same text
          // typed again is looked up anew.
          lastKey.current = null;
          sent.current += 1;
          setSuggestions([]);
          setAnswered(null);
          setPending(false);
          setFailure(null);
        }
        return;
      }
      const key = keyFor(text);
      if (term.length < minLength || key === lastKey.current) return;
      lastKey.current = key;
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => void _search(term, key), LOOKUP_DELAY);
    },
    [_search, clearOnEmpty, keyFor, minLength],
  );

  // A failure kept in the slice: the same text typed again is looked up again.
  useOnChange(sliceFailure, (_before, now) => {
    if (now) lastKey.current = null;
  });

  const answers = useCallback(
    (text: string) => answered !== null && answered === keyFor(text),
    [answered, keyFor],
  );

  return { suggestions, pending, onChangeText, answers, failure: failure ?? sliceFailure };
}
