import { Platform, Pressable, StyleSheet } from 'react-native';

import { AppImage } from '../../assets/images';
import { t } from '../../common/strings';
import { TextField, type TextFieldProps } from './TextField';
import { colors } from '../kit/theme';

export interface PickerFieldProps extends Omit<TextFieldProps, 'rightIcon'> {
  value: string;
  onChangeText: (text: string) => void;
}

/**
 * The search field of the pickers: the text field with a clear button. The platform draws its
 * own only on iPhone, so elsewhere the field adds one while it holds text. Focus selects the
 * whole text, so typing replaces the place shown instead of mixing with it.
 */
export function PickerField({ value, onChangeText, testID, ...field }: PickerFieldProps) {
  const clearButton =
    Platform.OS !== 'ios' && value !== '' ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('general_clear')}
        hitSlop={10}
        onPress={() => onChangeText('')}
        style={styles.clear}
        testID={testID ? `${testID.replace(/\.input$/, '')}.clear-text` : undefined}
      >
        <AppImage name="close" width={12} height={12} color="#8a8a8a" />
      </Pressable>
    ) : null;
  return (
    <TextField
      value={value}
      onChangeText={onChangeText}
      clearButtonMode="while-editing"
      selectTextOnFocus
      rightIcon={clearButton}
      testID={testID}
      {...field}
    />
  );
}

const styles = StyleSheet.create({
  clear: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: colors.paleGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
