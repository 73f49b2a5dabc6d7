import { lazy, Suspense, useLayoutEffect, type ComponentType } from 'react';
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

/** What a loading screen gets from its navigator. */
export interface LoaderProps {
  navigation: {
    setOptions(options: TopBar): void;
    goBack(): void;
    navigate(route: 'SettingsModal'): void;
  };
  route: { params?: object };
}

/** The top bar of a screen, drawn from its route before its code has loaded. */
export type LoadingBar = (props: LoaderProps) => TopBar;

const typeOf = ({ route }: LoaderProps) =>
  (route.params as { type?: string } | undefined)?.type ?? '';

/** The bars of the screens' looks, built as the screens build them. */
export const loadingBars = {
  /** A tab's search form: the category's title and the settings gear. */
  form:
    (type: string): LoadingBar =>
    ({ navigation }) =>
      formTopBar(type, () => navigation.navigate('SettingsModal')),
  /** Pickers, filters and the other white modal screens. */
  light: ((props) => lightTopBar(typeOf(props), () => props.navigation.goBack())) as LoadingBar,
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
 * shown (its own chunk on the web). Until then its top bar is drawn by `bar` over a white page
 * with a spinner, so the screen's frame shows at once and its content takes the spinner's place.
 */
export function lazyScreen<M extends object, K extends keyof M>(
  load: () => M | Promise<M>,
  name: K,
  bar: LoadingBar,
): M[K] {
  type P = M[K] extends ComponentType<infer Props> ? Props & object : never;
  // A module `load` hands over at once (a phone's bundle) is shown without the loader.
  let loaded: M | null | undefined;
  const Screen = lazy(async () => ({ default: (await load())[name] as ComponentType<P> }));

  function Loader(props: LoaderProps) {
    const { navigation } = props;
    useLayoutEffect(() => {
      navigation.setOptions(bar(props));
      // The bar is drawn once; the screen sets its own when it mounts.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [navigation]);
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
      <Suspense fallback={<Loader {...(props as unknown as LoaderProps)} />}>
        <Screen {...props} />
      </Suspense>
    );
  }

  return LazyScreen as M[K];
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
});
