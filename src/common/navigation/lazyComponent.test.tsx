/*
 * Draws a lazily loaded component from a promise the test settles by hand, so the state before the
 * code arrives and the one after it can both be observed. The same wrapper is then mounted again
 * to show that the loaded code is kept.
 */
import { act, render } from '@testing-library/react-native';
import { createRef, type Ref } from 'react';
import { Text } from 'react-native';

import { lazyComponent } from './lazyComponent';

interface LabelProps {
  label: string;
  /**
   * An ordinary prop here, so the wrapper passes it on by spreading its props.
   */
  ref?: Ref<Text>;
}

function Label({ label, ref }: LabelProps) {
  return (
    <Text ref={ref} testID="label">
      {label}
    </Text>
  );
}

describe('lazyComponent', () => {
  it('draws nothing until its code is there, then the component with its props and ref', async () => {
    // Replaced by the promise's resolver once `load` runs, which happens at the first drawing.
    let loaded: (module: { default: typeof Label }) => void = () => undefined;
    const load = jest.fn(() => new Promise<{ default: typeof Label }>((done) => (loaded = done)));
    const Lazy = lazyComponent<LabelProps>(load);
    const ref = createRef<Text>();

    const view = render(
      <Text testID="around">
        <Lazy label="first" ref={ref} />
      </Text>,
    );
    expect(view.getByTestId('around')).toBeTruthy();
    expect(view.queryByTestId('label')).toBeNull();

    await act(async () => loaded({ default: Label }));
    expect(view.getByTestId('label')).toHaveTextContent('first');
    expect(ref.current).not.toBeNull();

    // Fetched once for every later drawing.
    view.unmount();
    const again = render(<Lazy label="second" />);
    expect(again.getByTestId('label')).toHaveTextContent('second');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
