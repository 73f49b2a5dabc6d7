import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '../../common/strings';
import { setHeight, setWidth } from '../../common/utils';
import { AppText } from '../kit/AppText';
import type { Failure } from '../../app/failure';
import { Button } from '../kit/Button';
import { FailureNotice } from '../kit/FailureNotice';
import { Page } from '../kit/Page';
import { colors, errorColor } from '../kit/theme';

export interface CardFormProps {
  /** The form's boxes, top to bottom. */
  children: ReactNode;
  /** Called by the Compare button under the boxes. */
  onCompare: () => void;
  /** Test id of the page. */
  testID: string;
  /** Test id of the Compare button. */
  compareTestID: string;
  /** Why the last search failed: told above the boxes, Try again compares again. */
  failure?: Failure | null;
  /** What Try again does instead, for a failure that was not Compare's (a shared link's). */
  onRetry?: () => void;
}

/** A search form of white boxes on a grey page, with Compare under them. */
export function CardForm({
  children,
  onCompare,
  testID,
  compareTestID,
  failure,
  onRetry,
}: CardFormProps) {
  return (
    <Page scroll style={styles.page} testID={testID}>
      <FailureNotice failure={failure} onRetry={onRetry ?? onCompare} style={styles.notice} />
      {children}
      <Button
        type="primary"
        label={t('general_compare')}
        onPress={onCompare}
        style={styles.compare}
        testID={compareTestID}
      />
    </Page>
  );
}

/** Boxes side by side under the ones above, with a gap between them. */
export function FormRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

export interface FormBoxProps {
  /** The box's title, drawn upper-cased. */
  title: string;
  /** Draws the title in the error colour. */
  error?: boolean;
  /** Title and content on one line, the content at the right (a counter). */
  inline?: boolean;
  /** Makes the whole box a button. */
  onPress?: () => void;
  /** Test id of the box; its title's is `<testID>.title`. */
  testID?: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A white box of a card form: a small title over its content, or beside it with `inline`. */
export function FormBox({
  title,
  error = false,
  inline = false,
  onPress,
  testID,
  children,
  style,
}: FormBoxProps) {
  const frame = [styles.box, inline && styles.inline, style];
  const heading = (
    <AppText
      weight="semi"
      style={[styles.title, inline && styles.inlineTitle, error && styles.error]}
      testID={testID === undefined ? undefined : `${testID}.title`}
    >
      {title.toUpperCase()}
    </AppText>
  );
  if (!onPress) {
    return (
      <View style={frame} testID={testID}>
        {heading}
        {children}
      </View>
    );
  }
  return (
    <Pressable
      // Named by what it shows: the title and the value under it.
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [...frame, pressed && styles.pressed]}
      testID={testID}
    >
      {heading}
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, backgroundColor: colors.canvas, paddingBottom: setHeight(30) },
  compare: { marginHorizontal: setWidth(16), marginTop: setHeight(24) },
  notice: { marginHorizontal: setWidth(16), marginTop: setHeight(14) },
  row: {
    flexDirection: 'row',
    gap: setWidth(12),
    marginHorizontal: setWidth(16),
    marginTop: setHeight(14),
  },
  box: {
    flex: 1,
    minHeight: setHeight(112),
    backgroundColor: colors.page,
    borderRadius: 8,
    paddingHorizontal: setWidth(14),
    paddingVertical: setHeight(12),
  },
  inline: {
    minHeight: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: setHeight(14),
  },
  pressed: { opacity: 0.7 },
  title: { fontSize: setWidth(12), letterSpacing: 0.3, color: colors.primary },
  inlineTitle: { flex: 1 },
  error: { color: errorColor },
});
