import { useLayoutEffect, useState } from 'react';

import { lightTopBar } from '../kit/topBars';

interface PickerNavigation {
  setOptions(options: object): void;
  goBack(): void;
}

/** A picker's search field: what it shows and its change handler. */
export interface PickerSearch {
  value: string;
  onChangeText: (text: string) => void;
}

/**
 * A picker's top bar and search field: the light top bar of `type` with its back arrow, and the
 * field's text, starting from the name of the place already chosen, handed to `lookup` on every
 * change. Spread the result into `PickerPage`'s `search`.
 */
export function usePickerSearch(
  navigation: PickerNavigation,
  type: string,
  initial: string,
  lookup: (text: string) => void,
): PickerSearch {
  const [value, setValue] = useState(initial);

  useLayoutEffect(() => {
    navigation.setOptions(lightTopBar(type, () => navigation.goBack()));
  }, [navigation, type]);

  const onChangeText = (text: string) => {
    setValue(text);
    lookup(text);
  };
  return { value, onChangeText };
}
