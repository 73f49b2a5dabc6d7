import { StyleSheet } from 'react-native';

import { setHeight, setWidth } from '../../common/utils';
import { colors } from '../kit/theme';

/**
 * Lines a row's text may take: long addresses and stations show whole, and two that differ only
 * at the end can be told apart; a text longer than that is still bounded.
 */
export const ROW_LINES = 3;

/** The rows and section headers of the picker lists (places, history). */
export const pickerRowStyles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.shade,
    paddingHorizontal: setWidth(20),
    minHeight: setHeight(36),
  },
  headerText: { fontSize: setWidth(12), letterSpacing: 0.8, color: colors.primary },
  // The star beside a row stands level with the row's first line, as the place icon does.
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: setWidth(20),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.listLine,
  },
  main: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: setHeight(60),
    paddingVertical: setHeight(10),
  },
  line: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
  pressed: { opacity: 0.6 },
  // Centred on the first line (20 points high).
  icon: { marginRight: setWidth(14), marginTop: (setWidth(20) - setWidth(22)) / 2 },
  texts: { flex: 1 },
  first: { fontSize: setWidth(15), lineHeight: setWidth(20), color: colors.primary },
  second: { fontSize: setWidth(13), lineHeight: setWidth(18), color: colors.text, marginTop: 2 },
  emptyRow: { alignItems: 'center', minHeight: setHeight(60) },
  empty: { fontSize: setWidth(14), color: colors.text, paddingVertical: setHeight(10) },
  star: {
    paddingLeft: setWidth(14),
    paddingTop: setHeight(10) + (setWidth(20) - setWidth(22)) / 2,
    paddingBottom: setHeight(10),
  },
});
