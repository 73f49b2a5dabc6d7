import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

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
 * - `band`: a white band at least as tall as the screen makes it, the swap button in the middle.
 * The swap button always sits on the line between the two fields.
 */
type PlaceBoxLook = 'card' | 'plain' | 'band';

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
  /** Told the box's place and size whenever they change (a long place makes it taller). */
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
}

/** The height of one field in a `card` box. */
const PLACE_FIELD_HEIGHT = setHeight(74);

/**
 * A search form's two place fields with the button that exchanges them. A field is as tall as
 * its look makes it, and taller when a long place takes more lines: its text wraps and keeps
 * clear of the swap button, which stays on the line under the first field.
 */
export function PlaceBox({
  look,
  first,
  second,
  onSwap,
  swapTestID,
  style,
  onLayout,
  testID,
}: PlaceBoxProps) {
  const field = [styles.field, rows[look]];
  return (
    <View style={[frames[look], style]} onLayout={onLayout} testID={testID}>
      <View style={[styles.slot, styles.above]}>
        <AddressField
          {...first}
          style={[field, second ? firstClear[look] : styles.onlyField, first.style]}
        />
        {second ? (
          <SwapButton
            onPress={onSwap}
            style={[styles.onTheLine, swaps[look]]}
            testID={swapTestID}
          />
        ) : null}
      </View>
      {second ? (
        <View style={styles.slot}>
          <AddressField
            {...second}
            style={[field, secondClear[look], look === 'card' && styles.lastField, second.style]}
          />
        </View>
      ) : null}
    </View>
  );
}

// Room between a field's text and a swap button at its right end.
const BESIDE = SWAP_SIZE + 10;
// Room between a field's text and a swap button centred on the line.
const ABOVE = SWAP_SIZE / 2 + 6;

const frames = StyleSheet.create({
  card: {
    marginHorizontal: setWidth(16),
    marginTop: setHeight(20),
    paddingHorizontal: setWidth(16),
    backgroundColor: colors.page,
    borderRadius: 8,
  },
  plain: {},
  band: { paddingHorizontal: setWidth(20), paddingVertical: 6, backgroundColor: colors.page },
});

// The least height of a field; a `band` box shares its own height between its two.
const rows = StyleSheet.create({
  card: { minHeight: PLACE_FIELD_HEIGHT },
  plain: { minHeight: setHeight(70) },
  band: {},
});

const firstClear = StyleSheet.create({
  card: { paddingRight: BESIDE },
  plain: { paddingRight: BESIDE },
  band: { paddingTop: 4, paddingBottom: ABOVE },
});

const secondClear = StyleSheet.create({
  card: { paddingRight: BESIDE },
  plain: { paddingRight: BESIDE },
  band: { paddingTop: ABOVE, paddingBottom: 8 },
});

const swaps = StyleSheet.create({
  card: { right: 0 },
  plain: { right: setWidth(4) },
  band: { alignSelf: 'center' },
});

const styles = StyleSheet.create({
  // Each field takes an even share of what its box leaves over.
  slot: { flexGrow: 1 },
  // The swap button is drawn over the top of the second field.
  above: { zIndex: 1 },
  field: { flexGrow: 1, height: 'auto' },
  // Centred on the 2-point line under the first field.
  onTheLine: { top: undefined, bottom: -SWAP_SIZE / 2 - 1 },
  onlyField: { borderBottomWidth: 0 },
  lastField: { borderBottomWidth: 0 },
});
