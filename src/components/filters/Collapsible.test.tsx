/*
 * Checks that a collapsible section starts as openByDefault says, with a missing value meaning
 * closed, and flips at each tap.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Collapsible } from './Collapsible';

describe('Collapsible', () => {
  it.each([
    ['without openByDefault', undefined, false],
    ['with openByDefault false', false, false],
    ['with openByDefault true', true, true],
  ])('%s starts open: %s, and each tap flips it', (_case, openByDefault, startsOpen) => {
    render(
      <Collapsible title="Companies" openByDefault={openByDefault}>
        <Text>Uber</Text>
      </Collapsible>,
    );
    const bar = screen.getByRole('button', { name: 'Companies' });
    expect(screen.getByText('COMPANIES')).toBeTruthy();
    // Each pass checks the state before pressing, so the three values cover two taps: for
    // openByDefault true they are open, closed, open.
    for (const open of [startsOpen, !startsOpen, startsOpen]) {
      expect(screen.queryByText('Uber') !== null).toBe(open);
      if (open) expect(bar).toBeExpanded();
      else expect(bar).toBeCollapsed();
      fireEvent.press(bar);
    }
  });
});
