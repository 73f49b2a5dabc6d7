// Test helpers for the urban screens: a recording navigation that also draws the top bar the
// screen declares, so header buttons can be pressed like any other control.
import { useState, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

export interface FakeNavigation {
  navigate: jest.Mock;
  goBack: jest.Mock;
  setOptions: jest.Mock;
  setParams: jest.Mock;
  addListener: jest.Mock;
  isFocused: jest.Mock;
  /** Fires the listeners of an event ("focus", "blur"). */
  emit(event: string): void;
}

export function fakeNavigation(): FakeNavigation {
  const listeners = new Map<string, Set<() => void>>();
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    setOptions: jest.fn(),
    setParams: jest.fn(),
    isFocused: jest.fn(() => true),
    addListener: jest.fn((event: string, handler: () => void) => {
      const set = listeners.get(event) ?? new Set();
      set.add(handler);
      listeners.set(event, set);
      return () => set.delete(handler);
    }),
    emit(event) {
      for (const handler of [...(listeners.get(event) ?? [])]) handler();
    },
  };
}

type HeaderPart = (props: Record<string, unknown>) => ReactNode;
interface HeaderOptions {
  headerLeft?: HeaderPart;
  headerRight?: HeaderPart;
  headerTitle?: HeaderPart | string;
}

/**
 * The screen with its declared top bar drawn above it. Returns the element to render and the
 * navigation it received.
 */
export function withTopBar<P extends object>(
  Screen: ComponentType<P>,
  params: Record<string, unknown> | undefined,
  navigation: FakeNavigation = fakeNavigation(),
) {
  const route = { key: 'screen-key', name: 'Screen', params };
  function Harness() {
    const [options, setOptions] = useState<HeaderOptions>({});
    navigation.setOptions.mockImplementation((next: HeaderOptions) =>
      setOptions((previous) => ({ ...previous, ...next })),
    );
    const props = { navigation, route } as unknown as P;
    return (
      <View>
        <View testID="top-bar">
          {options.headerLeft?.({})}
          {typeof options.headerTitle === 'function' ? options.headerTitle({ children: '' }) : null}
          {options.headerRight?.({})}
        </View>
        <Screen {...props} />
      </View>
    );
  }
  return { element: <Harness />, navigation, route };
}
