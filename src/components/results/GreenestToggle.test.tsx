/*
 * Renders three offers in a ResultList through the show helper and reads their order back from the
 * test ids that start with "offer-". The first test presses the list-greenest switch twice and
 * compares the order after each press; the second leaves out co2Of and expects no switch.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../testing';
import { offerCo2 } from './co2Order';
import { ResultList } from './ResultList';

interface Offer {
  id: string;
  co2_grams?: number;
}

/**
 * The order here differs from the one expected after a press: 900, no figure, 300 has to become c
 * (300), a (900), b, so the offer without a figure must move from the middle to the end.
 */
const offers: Offer[] = [{ id: 'a', co2_grams: 900 }, { id: 'b' }, { id: 'c', co2_grams: 300 }];

function show(co2Of?: (offer: Offer) => number | undefined) {
  renderWithProviders(
    <ResultList
      items={offers}
      keyOf={(offer) => offer.id}
      renderItem={(offer) => <Text testID={`offer-${offer.id}`}>{offer.id}</Text>}
      co2Of={co2Of}
      testID="list"
    />,
  );
}

describe('Greenest first', () => {
  it('orders the results by their CO2, unknown last, and back as they came', () => {
    show(offerCo2);
    const toggle = screen.getByTestId('list-greenest');
    expect(toggle.props.accessibilityState).toEqual({ checked: false });
    expect(screen.getByText('Greenest first')).toBeTruthy();
    const before = screen.getAllByTestId(/^offer-/).map((node) => node.props.testID);
    expect(before).toEqual(['offer-a', 'offer-b', 'offer-c']);

    fireEvent.press(toggle);
    expect(screen.getByTestId('list-greenest').props.accessibilityState).toEqual({ checked: true });
    expect(screen.getAllByTestId(/^offer-/).map((node) => node.props.testID)).toEqual([
      'offer-c',
      'offer-a',
      'offer-b',
    ]);

    // The second press is compared with the order captured before the first, not with a list
    // written out again.
    fireEvent.press(screen.getByTestId('list-greenest'));
    expect(screen.getAllByTestId(/^offer-/).map((node) => node.props.testID)).toEqual(before);
  });

  it('is not offered on a list without CO2', () => {
    show();
    expect(screen.queryByTestId('list-greenest')).toBeNull();
    expect(screen.getAllByTestId(/^offer-/)).toHaveLength(3);
  });
});
