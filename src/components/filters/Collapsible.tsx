import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppImage } from '../../assets/images';
import { AppText } from '../kit/AppText';
import { colors } from '../kit/theme';

export interface CollapsibleProps {
  /** Title of the section, drawn upper-cased. */
  title: string;
  /** Starts open when true; closed otherwise. */
  openByDefault?: boolean;
  /** The content, shown only while open. */
  children?: ReactNode;
  /** Test id of the title bar. */
  testID?: string;
}

/** A titled group that opens and closes when its title bar is tapped. */
export function Collapsible({ title, openByDefault = false, children, testID }: CollapsibleProps) {
  const [open, setOpen] = useState(openByDefault);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={() => setOpen((was) => !was)}
        style={styles.bar}
        testID={testID}
      >
        <AppText weight="semi" style={styles.title}>
          {title.toUpperCase()}
        </AppText>
        <View style={open ? styles.up : undefined}>
          <AppImage name="dropdown" width={18} height={18} color={colors.secundary} />
        </View>
      </Pressable>
      {open ? children : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
  },
  title: { color: colors.secundary, flexShrink: 1 },
  up: { transform: [{ rotate: '180deg' }] },
});
