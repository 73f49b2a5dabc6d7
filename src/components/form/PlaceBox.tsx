import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { setHeight, setWidth } from '../../common/utils';
import { AddressField, type AddressFieldProps } from '../kit/AddressField';
import { SWAP_SIZE, SwapButton } from '../kit/SwapButton';
import { colors } from '../kit/theme';

/**
 * How a form's place box is drawn:
 * - `card`: a white rounded card on the form's grey page, one field's height per field, the swap
 *   button at its right end;
 * - `plain`: two fields straight on a white page, their texts kept clear of the swap button at
 *   their right;
 * - `band`: a white band as tall as the screen makes it, the swap button in the middle.
 * The swap button always sits on the line between the two fields.
 */
export type PlaceBoxLook = 'card' | 'plain' | 'band';

export interface PlaceBoxProps {
  look: PlaceBoxLook;
  /** The first place's field: origin, pickup. */
  first: AddressFieldProps;
  /** The second place's field; without one the first fills the box and nothing swaps. */
  second?: AddressFieldProps | null;
  /** Exchanges the two places. */
  onSwap: () => void;
  swapTestID?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The height of one field in a `card` box. */
export const PLACE_FIELD_HEIGHT = setHeight(74);

/** A search form's two place fields with the button that exchanges them. */
export function PlaceBox({
  look,
  first,
  second,
  onSwap,
  swapTestID,
  style,
  testID,
}: PlaceBoxProps) {
  const field = look === 'plain' ? styles.plainField : null;
  const height = look === 'card' ? { height: PLACE_FIELD_HEIGHT * (second ? 2 : 1) } : null;
  return (
    <View style={[frames[look], height, style]} testID={testID}>
      <AddressField {...first} style={[field, !second && styles.onlyField, first.style]} />
      {second ? (
        <>
          <AddressField
            {...second}
            style={[field, look === 'card' && styles.lastField, second.style]}
          />
          <SwapButton onPress={onSwap} style={swaps[look]} testID={swapTestID} />
        </>
      ) : null}
    </View>
  );
}

// Centred on the 2-point line under the first field.
const ON_THE_LINE = { top: '50%', marginTop: -SWAP_SIZE / 2 - 1 } as const;

const frames = StyleSheet.create({
  card: {
    marginHorizontal: setWidth(16),
    marginTop: setHeight(20),
    paddingHorizontal: setWidth(16),
    backgroundColor: colors.white,
    borderRadius: 8,
  },
  plain: { height: setHeight(140) },
  band: { paddingHorizontal: setWidth(20), paddingVertical: 6, backgroundColor: colors.white },
});

const swaps = StyleSheet.create({
  card: { ...ON_THE_LINE, right: setWidth(16) },
  plain: { ...ON_THE_LINE, right: setWidth(4) },
  band: { ...ON_THE_LINE, alignSelf: 'center' },
});

const styles = StyleSheet.create({
  plainField: { paddingRight: SWAP_SIZE + 10 },
  // A field takes half of its box, made for two; alone it takes the box whole.
  onlyField: { height: '100%', borderBottomWidth: 0 },
  lastField: { borderBottomWidth: 0 },
});
