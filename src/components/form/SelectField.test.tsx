/*
 * Exercises the iOS select field in both its forms, switching between them through a mocked
 * `isIphone`. `show` renders the field with defaults and returns the change mock. Sheet tests
 * replace the system call and answer it with an index, while drop-down tests inspect the `Picker`
 * element and fire its event. Each test must set the device before it renders, because the form is
 * chosen during rendering.
 */
import { Picker } from '@react-native-picker/picker';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Children, type ReactElement } from 'react';
import { ActionSheetIOS, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { SelectField, type SelectFieldProps } from './SelectField';
import { errorColor } from '../kit/theme';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with "mock".
 */
const mockDevice = { iphone: true };
jest.mock('../../common/utils', () => ({
  ...jest.requireActual('../../common/utils'),
  // Read at each call, so a test can change the device after the module has been loaded.
  isIphone: () => mockDevice.iphone,
}));

// Puts the real action sheet function back after a test has spied on it.
afterEach(() => jest.restoreAllMocks());

const items = ['Compliment', 'Suggestion', 'Complaint'];

/**
 * `props` is spread last so that a test can override any default; passing its own `onValueChange`
 * would leave the returned mock unused.
 */
function show(props: Partial<SelectFieldProps> = {}) {
  const onValueChange = jest.fn();
  render(
    <SelectField
      items={items}
      label="Select the reason"
      onValueChange={onValueChange}
      testID="select"
      {...props}
    />,
  );
  return onValueChange;
}

describe('SelectField on iPhone', () => {
  beforeEach(() => {
    mockDevice.iphone = true;
  });

  // The match is exact and case-sensitive, so "suggestion" keeps the prompt's grey.
  it.each([
    ['a prompt', 'Select the reason', '#a0a0a0'],
    ['one of the items', 'Suggestion', '#505050'],
    ['a text that only resembles an item', 'suggestion', '#a0a0a0'],
  ])('a label that is %s (%j) is drawn in %s', (_case, label, color) => {
    show({ label });
    expect(screen.getByText(label)).toHaveStyle({ color });
  });

  it.each([
    ['an item', 1, ['Suggestion']],
    ['Cancel', 3, []],
  ])('choosing %s (option %d) from the sheet reports %j', (_case, index, reported) => {
    const sheet = jest
      .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
      .mockImplementation((_options, callback) => callback(index));
    const onValueChange = show();
    fireEvent.press(screen.getByRole('button', { name: 'Select the reason' }));
    expect(sheet).toHaveBeenCalledWith(
      { options: [...items, 'Cancel'], cancelButtonIndex: 3 },
      expect.any(Function),
    );
    // Comparing the whole call list also proves that Cancel, index 3 after three items, makes no
    // call.
    expect(onValueChange.mock.calls).toEqual(reported.map((value) => [value]));
  });
});

describe('SelectField as a drop-down', () => {
  beforeEach(() => {
    mockDevice.iphone = false;
  });

  const picker = () => screen.UNSAFE_getByType(Picker);

  it('lists the label with the empty value first, then the items', () => {
    show({ itemColor: '#123456' });
    const entries = Children.toArray(picker().props.children).map(
      (entry) => (entry as ReactElement).props,
    );
    expect(entries).toEqual([
      { label: 'Select the reason', value: '', color: '#123456' },
      ...items.map((item) => ({ label: item, value: item, color: '#123456' })),
    ]);
  });

  // A missing value must select the label's entry, whose value is the empty string.
  it.each([
    [undefined, ''],
    ['Complaint', 'Complaint'],
  ])('with value %j selects %j', (value, selected) => {
    show({ value });
    expect(picker().props.selectedValue).toBe(selected);
  });

  it.each([
    ['the first entry', '', 0, ''],
    ['an item', 'Complaint', 3, 'Complaint'],
  ])('choosing %s reports %j', (_case, value, index, reported) => {
    const onValueChange = show({ value: 'Suggestion' });
    fireEvent(picker(), 'valueChange', value, index);
    expect(onValueChange).toHaveBeenCalledWith(reported);
  });
});

describe('SelectField border', () => {
  // Both devices are covered because the border belongs to the frame they share, not to the
  // control inside.
  it.each([
    [true, false, '#a0a0a0'],
    [true, true, errorColor],
    [false, false, '#a0a0a0'],
    [false, true, errorColor],
  ])('on iPhone %s with error %s is %s', (iphone, error, color) => {
    mockDevice.iphone = iphone;
    show({ error });
    // Only host nodes have a string type; without that test, the component wrapping the native
    // view could match on the same style. The 1-point bottom border identifies the frame.
    const field = screen.UNSAFE_root.findAll(
      (node: { type: unknown; props: { style?: StyleProp<ViewStyle> } }) =>
        typeof node.type === 'string' &&
        StyleSheet.flatten(node.props.style)?.borderBottomWidth === 1,
    )[0];
    expect(StyleSheet.flatten(field.props.style).borderBottomColor).toBe(color);
  });
});
