/*
 * Chooses the control by device and puts either one inside the same frame. On an iPhone, pressing
 * the label opens the system's action sheet, and the index it returns is turned back into an
 * item's text for the caller.
 */
import { ActionSheetIOS, Pressable, StyleSheet } from 'react-native';

import { t } from '../../common/strings';
import { isIphone } from '../../common/utils';
import { AppText } from '../kit/AppText';
import { DropDownSelect } from './DropDownSelect';
import { SELECT_GREY, SelectFrame, type SelectFieldProps } from './SelectFrame';
import { colors } from '../kit/theme';

export type { SelectFieldProps } from './SelectFrame';

/** One text among several: an action sheet on iPhone, a drop-down on iPad. */
export function SelectField(props: SelectFieldProps) {
  return (
    <SelectFrame error={props.error} style={props.style}>
      {isIphone() ? <SheetSelect {...props} /> : <DropDownSelect {...props} />}
    </SelectFrame>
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
  // `value` is not used here: a choice shows only when the caller puts it in `label`, matching an
  // item exactly.
  const chosen = items.includes(label);
  const open = () => {
    // Cancel is appended after the items, so its index equals `items.length`; with three items it
    // is 3.
    ActionSheetIOS.showActionSheetWithOptions(
      { options: [...items, t('general_cancel')], cancelButtonIndex: items.length },
      (index) => {
        // Drops the Cancel index, so closing the sheet reports nothing.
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
          { color: chosen ? colors.text : SELECT_GREY },
          labelStyle,
          chosen ? selectedStyle : undefined,
        ]}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingVertical: 12 },
  label: { fontSize: 15 },
});
