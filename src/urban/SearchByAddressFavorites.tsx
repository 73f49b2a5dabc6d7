/*
 * Shows the stored home, work and favorite places, and offers fields for adding a home or work
 * that is not set yet. Storage is the source of what is drawn: `_load` reads the three entries
 * into local state, and the lists call it again after a change. Choosing a home or work happens in
 * a separate picker screen, whose result arrives through the store slice. This screen then writes
 * the new place to storage and reads everything back after a short delay.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppSelector } from '../app/store';
import { history } from '../common/history';
import type { ScreenProps } from '../common/navigation/types';
import { fillMarks, t } from '../common/strings';
import { setHeight, setWidth, type Place } from '../common/utils';
import { AppText } from '../components/kit/AppText';
import { Sentence } from '../components/kit/Sentence';
import { PlaceList, RELOAD_DELAY } from '../components/pickers/PlaceList';
import { colors } from '../components/kit/theme';
import { sameItems, useOnChange } from '../components/kit/useOnChange';
import { selectSearchByAddress } from './selectors';

type Props = ScreenProps<'SearchByAddressFavoritesModal'> | ScreenProps<'SearchByAddressFavorites'>;

interface AddFieldProps {
  /** The whole sentence, with a "{place}" mark where the highlighted place goes. */
  text: string;
  /** The highlighted place. */
  place: string;
  /** Called when the text part is tapped. */
  action: () => void;
  /** Optional icon button at the right. */
  icon?: ReactNode;
  /**
   * Decides whether the icon button exists: `icon` without this handler draws nothing.
   */
  iconAction?: () => void;
  testID?: string;
}

/** A full-width rounded field that asks for something to be added. */
function AddField({ text, place, action, icon, iconAction, testID }: AddFieldProps) {
  // The visible sentence is split into nested texts to highlight the place, so the label is built
  // separately as one plain string with the mark filled in. The text and the icon are separate
  // buttons inside one rounded frame.
  return (
    <View style={styles.addField}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={fillMarks(text, { place })}
        onPress={action}
        testID={testID}
        style={({ pressed }) => [styles.addText, pressed && styles.pressed]}
      >
        <AppText style={styles.addLabel}>
          <Sentence
            text={text}
            values={{
              place: (
                <AppText weight="semi" style={styles.addSpecial}>
                  {place}
                </AppText>
              ),
            }}
          />
        </AppText>
      </Pressable>
      {iconAction ? (
        <Pressable accessibilityRole="button" onPress={iconAction} style={styles.addIcon}>
          {icon}
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Compares by id, so a new object for the same place does not count as a change. Two nulls are the
 * same, and null against a place with an id is different.
 */
const sameId = (a: Place | null, b: Place | null) => (a?.id ?? null) === (b?.id ?? null);

/** Home, work and favorite places of the urban category. */
export function SearchByAddressFavorites({ navigation, route }: Props) {
  const { type } = route.params;
  const slice = useAppSelector(selectSearchByAddress);

  const [favorites, setFavorites] = useState<Place[]>([]);
  const [home, setHome] = useState<Place | null>(null);
  const [work, setWork] = useState<Place | null>(null);
  // Storage answers through callbacks that can arrive after the screen has gone. They check this
  // flag before they touch state.
  const mounted = useRef(true);
  // The pending reload, kept so that a newer change or an unmount can cancel it.
  const reloadTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The three reads are independent, and each fills its own state when it answers, so the sections
  // can appear one after another. The empty dependency list keeps the function stable, which keeps
  // the mount effect from running again.
  const _load = useCallback(() => {
    void history.urban.get<Place[]>('favorites', (value) => {
      // A stored value that is not an array, such as a missing one, becomes an empty list.
      if (mounted.current) setFavorites(Array.isArray(value) ? value : []);
    });
    void history.urban.get<Place | null>('home', (value) => {
      if (mounted.current) setHome(value ?? null);
    });
    void history.urban.get<Place | null>('work', (value) => {
      if (mounted.current) setWork(value ?? null);
    });
  }, []);

  // The flag is set here as well as in `useRef`, because the cleanup leaves it false and a
  // repeated effect run, as in React's strict mode, would otherwise ignore every answer.
  useEffect(() => {
    mounted.current = true;
    _load();
    return () => {
      mounted.current = false;
      if (reloadTimer.current) clearTimeout(reloadTimer.current);
    };
  }, [_load]);

  // A home or work just chosen in the picker is stored here, then the lists are read again.
  useOnChange(
    [slice.home, slice.work] as const,
    ([beforeHome, beforeWork]) => {
      // The hook watches both places, so the ids tell which one is new. If only the work place
      // changed, the home ids match and the second branch stores it. A place that was cleared to
      // null is not written, but the reload below still happens. The spread makes a copy, so the
      // object in the store is not modified when `type` is set.
      if (slice.home && !sameId(beforeHome, slice.home)) {
        void history.urban.addSingle('home', { ...slice.home, type: 'home' });
      } else if (slice.work && !sameId(beforeWork, slice.work)) {
        void history.urban.addSingle('work', { ...slice.work, type: 'work' });
      }
      // Restarts the wait, so changes in quick succession end in one reload after the last of
      // them.
      if (reloadTimer.current) clearTimeout(reloadTimer.current);
      // The write above is started without being awaited, so the read is put off by `RELOAD_DELAY`
      // rather than made at once, when it could still return the old place.
      reloadTimer.current = setTimeout(() => {
        reloadTimer.current = null;
        _load();
      }, RELOAD_DELAY);
    },
    sameItems,
  );

  // Used both for adding and for replacing: the add fields and a press on an existing home or work
  // open the same picker, and `addressType` says which of the two is being chosen.
  const _pick = (addressType: 'home' | 'work') =>
    navigation.navigate('SearchByAddressSelectModal', { type, addressType });

  // The add fields appear only for the `urban` type and only for the place that is missing, so
  // with a home but no work just one is shown. Stored places are shown whatever the type. Home and
  // work are passed as one-item lists to reuse `PlaceList`, and the favorites list is rendered
  // even when it is empty.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="favorites">
      {type === 'urban' && (!home || !work) ? (
        <View style={styles.adds}>
          {!home ? (
            <AddField
              text={t('search_by_address_add_place')}
              place={t('search_by_address_home')}
              action={() => _pick('home')}
              testID="favorites.add-home"
            />
          ) : null}
          {!work ? (
            <AddField
              text={t('search_by_address_add_place')}
              place={t('search_by_address_work')}
              action={() => _pick('work')}
              testID="favorites.add-work"
            />
          ) : null}
        </View>
      ) : null}
      {home ? (
        <PlaceList
          items={[home]}
          onPress={() => _pick('home')}
          onChange={_load}
          testID="favorites.home"
        />
      ) : null}
      {work ? (
        <PlaceList
          items={[work]}
          onPress={() => _pick('work')}
          onChange={_load}
          testID="favorites.work"
        />
      ) : null}
      <PlaceList
        title={t('search_by_address_favorite')}
        items={favorites}
        onChange={_load}
        style={styles.favorites}
        testID="favorites.list"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { paddingBottom: setHeight(24) },
  adds: { paddingHorizontal: setWidth(20), paddingTop: setHeight(16), paddingBottom: 4 },
  addField: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: setHeight(50),
    borderRadius: 25,
    borderWidth: 1,
    borderColor: colors.outline,
    backgroundColor: colors.shade,
    marginBottom: setHeight(12),
    overflow: 'hidden',
  },
  addText: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: setWidth(20),
    minHeight: setHeight(50),
  },
  addLabel: { fontSize: setWidth(15), color: colors.text },
  addSpecial: { fontSize: setWidth(15), color: colors.primary },
  addIcon: { paddingHorizontal: setWidth(16), alignSelf: 'stretch', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  favorites: { marginTop: setHeight(12) },
});
