import { useState } from 'react';

/** A picker's search field: what it shows and its change handler. */
export interface PickerSearch {
  value: string;
  onChangeText: (text: string) => void;
}

/**
 * A picker's search field (its route declares the light top bar): the field's text, starting
 * from the name of the place already chosen, handed to `lookup` on every change. Spread the
 * result into `PickerPage`'s `search`.
 */
export function usePickerSearch(initial: string, lookup: (text: string) => void): PickerSearch {
  const [value, setValue] = useState(initial);

  const onChangeText = (text: string) => {
    setValue(text);
    lookup(text);
  };
  return { value, onChangeText };
}
