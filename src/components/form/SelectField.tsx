import { Picker } from '@react-native-picker/picker';
import {
  ActionSheetIOS,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { t } from '../../common/strings';
import { isIphone } from '../../common/utils';
import { AppText } from '../kit/AppText';
import { colors, errorColor } from '../kit/theme';

export interface SelectFieldProps {
  /** The texts to choose from. */
  items: string[];
  /** Text shown in the field: a prompt, or the caller's current choice. */
  label: string;
  /** The chosen text (drop-down); "" for none. */
  value?: string;
  /** Called with the chosen text; "" when the drop-down's first entry is chosen. */
  onValueChange: (value: string) => void;
  /** Draws the bottom border in red. */
  error?: boolean;
  /** Extra style of the field. */
  style?: StyleProp<ViewStyle>;
  /** Extra style of the label. */
  labelStyle?: StyleProp<TextStyle>;
  /** Extra label style while the label is one of the items (iPhone). */
  selectedStyle?: StyleProp<TextStyle>;
  /** Text colour of the drop-down's entries. */
  itemColor?: string;
  /** Test id of the field. */
  testID?: string;
}

/** One text among several: an action sheet on iPhone, a drop-down elsewhere. */
export function SelectField(props: SelectFieldProps) {
  const border = { borderBottomColor: props.error ? errorColor : GREY };
  return (
    <View style={[styles.field, border, props.style]}>
      {isIphone() ? <SheetSelect {...props} /> : <DropDownSelect {...props} />}
    </View>
  );
}

function SheetSelect({
  items,
  label,
  onValueChange,
  labelStyle,
  selectedStyle,
  testID,
}: SelectFieldProps) {
  const chosen = items.includes(label);
  const open = () => {
    ActionSheetIOS.showActionSheetWithOptions(
      { options: [...items, t('general_cancel')], cancelButtonIndex: items.length },
      (index) => {
        if (index >= 0 && index < items.length) onValueChange(items[index]);
      },
    );
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={open}
      testID={testID}
      style={styles.sheet}
    >
      <AppText
        style={[
          styles.label,
          { color: chosen ? DARK : GREY },
          labelStyle,
          chosen ? selectedStyle : undefined,
        ]}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

function DropDownSelect({
  items,
  label,
  value,
  onValueChange,
  labelStyle,
  itemColor,
  testID,
}: SelectFieldProps) {
  return (
    <Picker
      accessibilityLabel={label}
      selectedValue={value ?? ''}
      onValueChange={(chosen) => onValueChange(String(chosen))}
      mode="dropdown"
      style={[styles.picker, labelStyle]}
      testID={testID}
    >
      <Picker.Item label={label} value="" color={itemColor} />
      {items.map((item) => (
        <Picker.Item key={item} label={item} value={item} color={itemColor} />
      ))}
    </Picker>
  );
}

const GREY = '#a0a0a0';
const DARK = colors.text;

const styles = StyleSheet.create({
  field: { borderBottomWidth: 1, minHeight: 44, justifyContent: 'center' },
  sheet: { paddingVertical: 12 },
  label: { fontSize: 15 },
  picker: { color: colors.text },
});
