/*
 * Checks that a page is white whether or not it scrolls, and that a ScrollView is used only on
 * request.
 */
import { render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { Page } from './Page';

describe('Page', () => {
  it.each([
    [false, 0],
    [true, 1],
  ])('scroll %s gives %d scroll views, white either way', (scroll, scrollViews) => {
    render(
      <Page scroll={scroll} testID="page">
        <Text>content</Text>
      </Page>,
    );
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(scrollViews);
    // The test id sits on the outermost element in both forms, so one lookup serves both rows.
    expect(screen.getByTestId('page')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    if (scroll) {
      expect(screen.UNSAFE_getByType(ScrollView).props.keyboardShouldPersistTaps).toBe('handled');
    }
    expect(screen.getByText('content')).toBeTruthy();
  });
});
