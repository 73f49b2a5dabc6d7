import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { Page } from '../../components/kit/Page';
import { colors } from '../../components/kit/theme';
import {
  formTopBar,
  lightTopBar,
  resultsTopBar,
  settingsTopBar,
  transitionTopBar,
  type TopBar,
} from '../../components/kit/topBars';
import { t, type StringKey } from '../strings';
import { Spinner } from '../../components/kit/Spinner';

/** What a route's top bar gets from its navigator. */
export interface LoaderProps {
  navigation: {
    setOptions(options: TopBar): void;
    goBack(): void;
    navigate(route: string, params?: object): void;
  };
  route: { params?: object };
}

/** The top bar of a screen, drawn from its route before its code has loaded. */
export type LoadingBar = (props: LoaderProps) => TopBar;

/**
 * A screen that declares its top bar with its route: the navigator draws it in its first render,
 * instead of a second render that `setOptions` at mount would cost. The screen may still set
 * options that depend on its state.
 */
export type WithTopBar<C> = C & { topBar?: LoadingBar };

const typeOf = ({ route }: LoaderProps) =>
  (route.params as { type?: string } | undefined)?.type ?? '';

/** The bars of the screens' looks, built as the screens build them. */
export const loadingBars = {
  /** A tab's search form: the category's title and the settings gear. */
  form:
    (type: string): LoadingBar =>
    ({ navigation }) =>
      formTopBar(type, () => navigation.navigate('SettingsModal')),
  /** Pickers, filters and the other white modal screens, of the route's category by default. */
  light:
    (category: string): LoadingBar =>
    (props) =>
      lightTopBar(typeOf(props) || category, () => props.navigation.goBack()),
  results: ((props) =>
    resultsTopBar({ type: typeOf(props), goBack: () => props.navigation.goBack() })) as LoadingBar,
  transition: (({ navigation }) => transitionTopBar(() => navigation.goBack())) as LoadingBar,
  /** The settings area, with the screen's title. */
  settings:
    (title: StringKey): LoadingBar =>
    ({ navigation }) =>
      settingsTopBar(t(title), () => navigation.goBack()),
};

/**
 * The screen exported as `name` by the module that `load` imports, fetched the first time it is
 * shown (its own chunk on the web). Its route draws the top bar `bar` from the first frame; until
 * the code is there a spinner on a white page holds the content's place.
 */
export function lazyScreen<M extends object, K extends keyof M>(
  load: () => M | Promise<M>,
  name: K,
  bar: LoadingBar,
): WithTopBar<M[K]> {
  type P = M[K] extends ComponentType<infer Props> ? Props & object : never;
  // A module `load` hands over at once (a phone's bundle) is shown without the loader.
  let loaded: M | null | undefined;
  const Screen = lazy(async () => ({ default: (await load())[name] as ComponentType<P> }));

  function Loader() {
    return (
      <Page style={styles.page} testID="screen.loading">
        <Spinner size="large" color={colors.primary} />
      </Page>
    );
  }

  function LazyScreen(props: P) {
    if (loaded === undefined) {
      const module = load();
      loaded = module instanceof Promise ? null : module;
    }
    if (loaded) {
      const Loaded = loaded[name] as ComponentType<P>;
      return <Loaded {...props} />;
    }
    return (
      <Suspense fallback={<Loader />}>
        <Screen {...props} />
      </Suspense>
    );
  }

  LazyScreen.topBar = bar;
  return LazyScreen as unknown as WithTopBar<M[K]>;
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
});
