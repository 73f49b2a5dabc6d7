/*
 * Tests the console.error guard while that same guard is watching the test run. Each test logs
 * errors and calls the checks by hand; a check clears what it reports even when it throws, so
 * nothing is left over for the next one. The guard's printer is swapped before each test and put
 * back afterwards.
 */
import { render } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { checkAfterTest, checkBeforeTest, expectConsoleError } from './consoleGuard';

// The checks are called by hand here, as jest.setup calls them around every test; what the guard
// would print goes into `printed` instead of the test output.
const guard = globalThis.__consoleGuard!;
let printed: unknown[][];
let realWrite: typeof guard.write;
beforeEach(() => {
  printed = [];
  realWrite = guard.write;
  // The guard looks up its printer at each call, so replacing the property is enough and
  // console.error itself stays in place.
  guard.write = (...args) => printed.push(args);
});
afterEach(() => {
  guard.write = realWrite;
});

describe('the console guard', () => {
  it('fails a test that printed an error, naming each message once with its count', () => {
    console.error('Each child in a list should have a unique "key" prop.\n\nCheck the render');
    console.error('Each child in a list should have a unique "key" prop.\n\nCheck the render');
    console.error('Warning: %s is not a known prop', 'colour');
    // All three calls are printed in full; only the summary folds the two equal ones into a single
    // line marked 2 ×.
    expect(printed).toHaveLength(3);
    expect(checkAfterTest).toThrow(
      /during the test[\s\S]*2 × Each child in a list should have a unique "key" prop\.\n {2}Warning: colour is not a known prop$/,
    );
    // What was reported is not reported again.
    expect(checkAfterTest).not.toThrow();
  });

  it('fails a test whose component updated outside act', async () => {
    function Late() {
      const [text, setText] = useState('early');
      useEffect(() => {
        const timer = setTimeout(() => setText('late'), 0);
        return () => clearTimeout(timer);
      }, []);
      return <Text>{text}</Text>;
    }
    const view = render(<Late />);
    // Waiting outside act lets the timer set the state there, which is what makes React log its
    // warning. Unmounting first would cancel the timer.
    await new Promise((resolve) => setTimeout(resolve, 10));
    view.unmount();
    expect(checkAfterTest).toThrow(/An update to Late inside a test was not wrapped in act/);
  });

  it('lets through, unprinted, the error a test expects, and still fails on any other', () => {
    expectConsoleError(/^Token not moved/);
    console.error('Token not moved: offline');
    expect(printed).toEqual([]);
    expect(checkAfterTest).not.toThrow();

    // A string is matched literally. Read as a pattern, the parentheses would form a group and
    // miss the message.
    expectConsoleError('Token not moved (again)');
    console.error('Token not moved (again)');
    console.error('Something else');
    expect(printed).toEqual([['Something else']]);
    expect(checkAfterTest).toThrow(/Something else/);
  });

  it('fails a test that expected an error which was never logged', () => {
    expectConsoleError('Interstitial not loaded');
    expect(checkAfterTest).toThrow(/Interstitial not loaded.*none was/);
    // The expectation ends with its test.
    expect(checkAfterTest).not.toThrow();
  });

  it('fails a test that left console.error replaced, and puts the guard back', () => {
    // This is the guard's own function, which the check has to restore.
    const watch = console.error;
    console.error = () => undefined;
    expect(checkAfterTest).toThrow(/left replaced/);
    expect(console.error).toBe(watch);
  });

  it('blames an error printed between two tests on the one that ended', () => {
    console.error('state update on an unmounted screen');
    // No check ran after the message, just as when it arrives once the previous test has been
    // checked.
    expect(checkBeforeTest).toThrow(/after the previous test ended[\s\S]*unmounted screen/);
  });
});
