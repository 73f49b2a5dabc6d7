import { StyleSheet } from 'react-native';

/** The layout the car, transit and bike tabs share. */
export const listStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flex: 1 },
  listContent: { paddingBottom: 24 },
  centred: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e3e7ec',
  },
  rowPressed: { backgroundColor: '#f3f6fa' },
});
