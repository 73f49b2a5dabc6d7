import { StyleSheet } from 'react-native';

import { setHeight, setWidth } from '../../common/utils';
import { colors } from '../kit/theme';

/** The rows and section headers of the picker lists (places, history). */
export const pickerRowStyles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#f3f5f8',
    paddingHorizontal: setWidth(20),
    minHeight: setHeight(36),
  },
  headerText: { fontSize: setWidth(12), letterSpacing: 0.8, color: colors.primary },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: setWidth(20),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.listLine,
    minHeight: setHeight(60),
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: setHeight(10) },
  pressed: { opacity: 0.6 },
  icon: { marginRight: setWidth(14) },
  texts: { flex: 1 },
  first: { fontSize: setWidth(15), lineHeight: setWidth(20), color: colors.primary },
  second: { fontSize: setWidth(13), lineHeight: setWidth(18), color: colors.text, marginTop: 2 },
  empty: { fontSize: setWidth(14), color: colors.text, paddingVertical: setHeight(10) },
  star: { paddingLeft: setWidth(14), paddingVertical: setHeight(10) },
});
