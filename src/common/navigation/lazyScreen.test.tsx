/*
 * Draws screens through the lazy wrapper with a fake navigation object, once with a module that
 * arrives later and once with one handed over at once. The top bar is tested apart from the
 * screen: it is built from the route by calling the bar function, and its buttons are rendered and
 * pressed on their own. That mirrors the wrapper, which carries the bar as a property and does not
 * set it while drawing.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { colors } from '../../components/kit/theme';
import { lazyScreen, loadingBars } from './lazyScreen';

/**
 * Shows the route's `type`, which proves that the props given to the wrapper reach the loaded
 * screen.
 */
function Results({ route }: { route: { params?: { type?: string } } }) {
  return <Text testID="results">{route.params?.type}</Text>;
}

function navigation() {
  return { setOptions: jest.fn(), goBack: jest.fn(), navigate: jest.fn() };
}

describe('lazyScreen', () => {
  it('declares its top bar with the route and draws a spinner until the module has loaded', async () => {
    let loaded: (module: { Results: typeof Results }) => void = () => undefined;
    const load = jest.fn(() => new Promise<{ Results: typeof Results }>((done) => (loaded = done)));
    const Screen = lazyScreen(load, 'Results', loadingBars.results);
    const nav = navigation();
    const view = render(
      <Screen
        {...({ navigation: nav, route: { params: { type: 'air' } } } as unknown as Parameters<
          typeof Results
        >[0])}
      />,
    );

    expect(view.getByTestId('screen.loading')).toBeTruthy();
    expect(view.queryByTestId('results')).toBeNull();
    // The navigator draws the bar in its first render: nothing is set at mount.
    expect(nav.setOptions).not.toHaveBeenCalled();
    const bar = Screen.topBar!({ navigation: nav, route: { params: { type: 'air' } } });
    expect(bar).toMatchObject({
      headerShown: true,
      headerStyle: { backgroundColor: colors.primary },
    });
    // Its back arrow leaves the screen while it loads.
    const arrow = render(<>{bar.headerLeft!({ canGoBack: true })}</>);
    fireEvent.press(arrow.getByTestId('results-back'));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    arrow.unmount();

    // Awaiting `act` lets the resolved import and the drawing it triggers finish before the
    // checks.
    await act(async () => loaded({ Results }));
    expect(view.getByTestId('results')).toHaveTextContent('air');
    expect(view.queryByTestId('screen.loading')).toBeNull();
  });

  it('shows a module handed over at once without the loader', () => {
    const nav = navigation();
    // `load` returns the module itself, not a promise, so the wrapper draws the screen directly in
    // the first render and no waiting is needed.
    const Screen = lazyScreen(() => ({ Results }), 'Results', loadingBars.results);
    const view = render(
      <Screen
        {...({ navigation: nav, route: { params: { type: 'rent' } } } as unknown as Parameters<
          typeof Results
        >[0])}
      />,
    );
    expect(view.getByTestId('results')).toHaveTextContent('rent');
    expect(view.queryByTestId('screen.loading')).toBeNull();
    expect(nav.setOptions).not.toHaveBeenCalled();
  });

  // The category passed to `light` is a fallback: without params the type is empty and `rent` is
  // used, while `air` in the params wins over it.
  it.each([
    ["the route's category without a type", undefined, 'ixo rent'],
    ['the type it is opened with', { type: 'air' }, 'ixo air'],
  ])('the light bar shows %s; its close icon goes back', (_case, params, title) => {
    const nav = navigation();
    const bar = loadingBars.light('rent')({ navigation: nav, route: { params } });
    const drawn = render(
      <>
        {bar.headerLeft!({ canGoBack: true })}
        {typeof bar.headerTitle === 'function' ? bar.headerTitle({ children: '' }) : null}
      </>,
    );
    expect(drawn.getByRole('header', { name: title })).toBeTruthy();
    fireEvent.press(drawn.getByTestId('modal.close'));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });
});
