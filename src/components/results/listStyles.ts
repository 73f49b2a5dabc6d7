import { StyleSheet } from 'react-native';
import { colors } from '../kit/theme';

/** The layout the car, transit and bike tabs share. */
export const listStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  scroll: { flex: 1 },
  listContent: { paddingBottom: 24 },
  centred: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: colors.page,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rowLine,
  },
  rowPressed: { backgroundColor: colors.shade },
});
