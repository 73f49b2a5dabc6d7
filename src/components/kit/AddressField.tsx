import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '../../common/strings';
import { setWidth, type Place } from '../../common/utils';
import { AppText } from './AppText';
import { colors, errorColor } from './theme';
import { Spinner } from './Spinner';

export type PlaceType = 'address' | 'place' | 'rent';

/** A chosen record: a place, a station or airport (`description`), or a rental place (`name`). */
export type FieldRecord = Partial<Place> & { description?: string | null; name?: string | null };

const text = (value: string | null | undefined) => value ?? '';

/** The line that describes a chosen record in an address field. */
export function describePlace(address: FieldRecord, placeType: PlaceType): string {
  switch (placeType) {
    case 'place':
      return `${text(address.description)} - ${text(address.state)}`;
    case 'rent':
      return text(address.name);
    default: {
      const street = address.street ? `${address.street} - ` : '';
      const neighborhood =
        address.neighborhood && address.neighborhood !== ' ' ? `${address.neighborhood}, ` : '';
      return `${street}${neighborhood}${text(address.city)} - ${text(address.state)}`;
    }
  }
}

export interface AddressFieldProps {
  /** Field title, drawn upper-cased. */
  title: string;
  /** The chosen record, or none. */
  address?: FieldRecord | null;
  /** How the chosen record is described. */
  placeType?: PlaceType;
  /** Marks a missing choice: the title turns red while no address is chosen. */
  error?: boolean;
  /** Marks a choice the backend refused: the title is red whatever is chosen. */
  refused?: boolean;
  /** Called when the field is pressed. */
  onPress?: () => void;
  /** Shows the secondary action at the right of the field. */
  secundaryAction?: boolean;
  /** Icon of the secondary action. */
  secundaryActionIcon?: ReactNode;
  /** What a screen reader says for the secondary action. */
  secundaryActionLabel?: string;
  /** Called when the secondary action is pressed. */
  onPressSecundaryAction?: () => void;
  /** Shows a spinner in place of the secondary action's icon. */
  loadingSecundaryAction?: boolean;
  /** Extra style of the field row. */
  style?: StyleProp<ViewStyle>;
  /** Test id of the field's main part. */
  testID?: string;
}

/** A search form's place field: title, chosen place and an optional action at the right. */
export function AddressField({
  title,
  address,
  placeType = 'address',
  error = false,
  refused = false,
  onPress,
  secundaryAction = false,
  secundaryActionIcon,
  secundaryActionLabel,
  onPressSecundaryAction,
  loadingSecundaryAction = false,
  style,
  testID,
}: AddressFieldProps) {
  const description = address ? describePlace(address, placeType) : null;
  return (
    <View style={[styles.row, style]}>
      <Pressable
        // Named by what it shows: the title and the chosen place.
        accessibilityRole="button"
        onPress={onPress}
        testID={testID}
        style={[styles.main, { width: secundaryAction ? '80%' : '100%' }]}
      >
        <AppText
          style={[
            styles.title,
            { color: refused || (error && !address) ? errorColor : colors.primary },
          ]}
        >
          {title.toUpperCase()}
        </AppText>
        {description !== null ? <AppText style={styles.description}>{description}</AppText> : null}
      </Pressable>
      {secundaryAction ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={secundaryActionLabel ?? t('result_by_address_your_location')}
          accessibilityState={{ busy: loadingSecundaryAction }}
          onPress={onPressSecundaryAction}
          style={styles.secondary}
        >
          {loadingSecundaryAction ? <Spinner color={colors.primary} /> : secundaryActionIcon}
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: '50%',
    flexDirection: 'row',
    borderBottomWidth: 2,
    borderBottomColor: colors.fieldLine,
  },
  main: { justifyContent: 'center' },
  title: { fontSize: setWidth(15) },
  description: { fontSize: setWidth(15), color: colors.text },
  secondary: { width: '20%', alignItems: 'center', justifyContent: 'center' },
});
