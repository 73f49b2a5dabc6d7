/*
 * Renders the button once for each side, checking the size and alignment of its touch area and
 * then its press. The press goes through the role and label, so it also fails if the button loses
 * its accessible name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, type FlexAlignType } from 'react-native';

import { TopBarButton } from './TopBarButton';

describe('TopBarButton', () => {
  it.each<[boolean, FlexAlignType]>([
    [false, 'flex-start'],
    [true, 'flex-end'],
  ])('right %s aligns the content to %s and presses', (right, alignItems) => {
    const onPress = jest.fn();
    render(
      <TopBarButton accessibilityLabel="Settings" onPress={onPress} right={right} testID="top">
        <Text>gear</Text>
      </TopBarButton>,
    );
    expect(screen.getByTestId('top')).toHaveStyle({ width: 50, height: 40, alignItems });
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
