/*
 * Drives useLookup through a small component whose lookups stay unanswered until a test resolves
 * or rejects them, so answers can arrive late, out of order or not at all. A typical test types,
 * advances the fake clock by LOOKUP_DELAY so the lookup is sent, answers it through the held
 * record, then settles before reading the hook's state. Settling is needed because the hook
 * handles an answer in a promise continuation, which moving the clock alone does not wait for.
 */
import { act, render } from '@testing-library/react-native';

import { LOOKUP_DELAY, useLookup, type Lookup, type LookupSettings } from './useLookup';

jest.useFakeTimers();

/**
 * One lookup that was sent, with the two ends of its promise; a test answers it by its position in
 * the sending order.
 */
interface Held {
  term: string;
  answer(list: string[]): void;
  fail(error?: Error): void;
}

/** A picker around the hook whose lookups wait for the test. */
function mount(settings: Partial<LookupSettings<string>> = {}) {
  const sent: Held[] = [];
  const lookup = (term: string) =>
    new Promise<string[]>((resolve, reject) => {
      sent.push({ term, answer: resolve, fail: (error = new Error('down')) => reject(error) });
    });
  // Refreshed on every render, so tests must call seen() again after each step; an object saved
  // earlier would show old state.
  const seen: { current: Lookup<string> | null } = { current: null };
  function Picker(props: Partial<LookupSettings<string>>) {
    // Later spreads win: rerender props override the settings given to mount, which override these
    // defaults.
    seen.current = useLookup({ lookup, minLength: 4, ...settings, ...props });
    return null;
  }
  const view = render(<Picker />);
  const rerender = (props: Partial<LookupSettings<string>>) => view.rerender(<Picker {...props} />);
  const type = (text: string) => act(() => seen.current!.onChangeText(text));
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  // An async act lets pending promise callbacks and the state updates they cause finish.
  const settle = () => act(async () => undefined);
  return { sent, seen: () => seen.current!, type, wait, settle, rerender, unmount: view.unmount };
}

describe('useLookup', () => {
  it('looks up only from the minimum length, one pause after the last change of the key', () => {
    const { sent, type, wait } = mount();
    // Three characters, one below the minimum of 4, so no timer starts.
    type('Rua');
    wait(LOOKUP_DELAY);
    expect(sent).toEqual([]);
    type('Rua A');
    // Stops 1 ms short of the pause; the next change must restart it, or 'Rua A' would be sent as
    // well.
    wait(LOOKUP_DELAY - 1);
    type('Rua Au');
    wait(LOOKUP_DELAY - 1);
    expect(sent).toEqual([]);
    wait(1);
    expect(sent.map((s) => s.term)).toEqual(['Rua Au']);
    // The same key (a blank added, hyphens around) sends nothing new.
    type('Rua Au ');
    type('-Rua Au-');
    wait(LOOKUP_DELAY);
    expect(sent).toHaveLength(1);
  });

  it('keeps only the latest answer, and keeps the list on a failure', async () => {
    const { sent, seen, type, wait, settle } = mount();
    type('Avenida');
    wait(LOOKUP_DELAY);
    type('Avenida Paulista');
    wait(LOOKUP_DELAY);
    expect(seen().pending).toBe(true);
    // Request 2 answers before request 1. The hook compares each request's number with the latest,
    // so the late answer to request 1 changes neither the list nor pending.
    sent[1].answer(['Paulista']);
    await settle();
    sent[0].answer(['stale']);
    await settle();
    expect(seen().suggestions).toEqual(['Paulista']);
    expect(seen().pending).toBe(false);
    type('Avenida Brasil');
    wait(LOOKUP_DELAY);
    sent[2].fail();
    await settle();
    expect(seen().suggestions).toEqual(['Paulista']);
    expect(seen().pending).toBe(false);
  });

  // The expected kind comes from failureOf, with SERVER_FAILURE as the fallback for an error it
  // cannot classify.
  it.each([
    [
      'no connection',
      Object.assign(new Error('Failed to fetch'), { failed: 'offline' }),
      'offline',
    ],
    ['a failed backend', Object.assign(new Error('HTTP 502'), { failed: 'server' }), 'server'],
    ['any other error', new Error('boom'), 'server'],
  ])(
    'a failed lookup says why (%s); the same text typed again retries',
    async (_case, error, kind) => {
      const { sent, seen, type, wait, settle } = mount();
      type('Avenida');
      wait(LOOKUP_DELAY);
      sent[0].fail(error);
      await settle();
      expect(seen().failure).toEqual({ kind });
      // The failure reset the last key; otherwise this text would count as already looked up and
      // be skipped.
      type('Avenida');
      wait(LOOKUP_DELAY);
      expect(sent.map((s) => s.term)).toEqual(['Avenida', 'Avenida']);
      // A new lookup forgets the failure; an empty answer is just that.
      expect(seen().failure).toBeNull();
      sent[1].answer([]);
      await settle();
      expect(seen().failure).toBeNull();
      // An empty array still records the answered key, which is how a picker tells "nothing found"
      // from "not looked up yet".
      expect(seen().answers('Avenida')).toBe(true);
    },
  );

  it('a failure kept by the slice is told, and lets the same text be looked up again', () => {
    const { sent, seen, type, wait, rerender } = mount();
    type('Avenida');
    wait(LOOKUP_DELAY);
    // The hook's own lookup is still unanswered here, so the failure seen comes from the prop
    // alone; its change also resets the last key.
    rerender({ failure: { kind: 'offline' } });
    expect(seen().failure).toEqual({ kind: 'offline' });
    type('Avenida');
    wait(LOOKUP_DELAY);
    expect(sent).toHaveLength(2);
  });

  it.each([
    [true, [], ['Paulista', 'Augusta', 'Augusta']],
    [false, ['Paulista'], ['Paulista', 'Augusta']],
  ])(
    'clearing (emptying the list: %p) cancels what is not sent yet',
    async (clearOnEmpty, left, asked) => {
      const { sent, seen, type, wait, settle } = mount({ clearOnEmpty });
      type('Paulista');
      wait(LOOKUP_DELAY);
      sent[0].answer(['Paulista']);
      await settle();
      // No time passes between these two changes, so clearing cancels the timer before 'Augusta'
      // is sent.
      type('Augusta');
      type('');
      wait(LOOKUP_DELAY);
      expect(sent).toHaveLength(1);
      expect(seen().suggestions).toEqual(left);
      // The text never looked up is looked up when typed again; the one already sent only when
      // the clearing forgot it.
      type('Augusta');
      wait(LOOKUP_DELAY);
      // The timer has already fired, so there is nothing to cancel, and only clearOnEmpty resets
      // the last key: three lookups with it, two without.
      type('');
      type('Augusta');
      wait(LOOKUP_DELAY);
      expect(sent.map((s) => s.term)).toEqual(asked);
    },
  );

  it('drops an answer on the way when the field is cleared', async () => {
    const { sent, seen, type, wait, settle } = mount({ clearOnEmpty: true });
    type('Paulista');
    wait(LOOKUP_DELAY);
    // Clearing raises the request counter from 1 to 2, so the answer to request 1 no longer
    // matches and is ignored.
    type('');
    sent[0].answer(['late']);
    await settle();
    expect(seen().suggestions).toEqual([]);
    expect(seen().pending).toBe(false);
  });

  it('sends nothing once the picker has closed', () => {
    const { sent, type, wait, unmount } = mount();
    type('Paulista');
    // Unmounting clears the running timer; waiting two full pauses shows that nothing fires later.
    unmount();
    wait(LOOKUP_DELAY * 2);
    expect(sent).toEqual([]);
  });

  it.each<['term' | 'typed', number]>([
    ['term', 1],
    ['typed', 2],
  ])('with the %s as the key, a leading hyphen sends %p lookups', (keyOf, count) => {
    // With 'term' the text is trimmed before the slug is made, so 'abc' and '-abc' share a key and
    // the second is skipped. With 'typed' the hyphen reaches the slug, the keys differ and both
    // are sent.
    const { sent, type, wait } = mount({ keyOf, minLength: 3 });
    type('abc');
    wait(LOOKUP_DELAY);
    type('-abc');
    wait(LOOKUP_DELAY);
    expect(sent).toHaveLength(count);
  });
});
