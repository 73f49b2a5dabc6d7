/*
 * Checks the card frame in its two forms: a single pressable when it gets a tap handler, and a
 * plain view when it does not. The tests cover who receives a tap, what a screen reader is told,
 * and how wide the card is on each kind of device.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import * as utils from '../../common/utils';
import { OfferCardFrame } from './OfferCardFrame';

// Undoes the tablet spy, so the device kind set by one case does not leak into the next.
afterEach(() => jest.restoreAllMocks());

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('OfferCardFrame', () => {
  it('is one tap target: the whole card, named by what it shows, with its call drawn inside', () => {
    const onPress = jest.fn();
    render(
      <OfferCardFrame onPress={onPress} callLabel="See details" testID="card">
        <Text>Movida</Text>
        <Text>R$ 100</Text>
      </OfferCardFrame>,
    );
    const card = screen.getByRole('button');
    // The accessible name is joined from the texts inside the card, so the pattern allows any
    // spacing between the parts. The call label appears in capitals although it is passed as "See
    // details".
    expect(card).toHaveAccessibleName(/^Movida\s*R\$ 100\s*SEE DETAILS$/);
    expect(card).toHaveTextContent('MovidaR$ 100SEE DETAILS');
    // The drawn call is no control of its own.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // The press starts on the label text and travels up to the nearest handler, the card's own, so
    // it must count exactly once.
    fireEvent.press(screen.getByText('SEE DETAILS'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a card that cannot be tapped says so and ignores taps', () => {
    const onPress = jest.fn();
    render(
      <OfferCardFrame onPress={onPress} disabled callLabel="See details" testID="card">
        <Text>body</Text>
      </OfferCardFrame>,
    );
    fireEvent.press(screen.getByTestId('card'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('card')).toBeDisabled();
  });

  it('without a tap of its own it is a plain frame whose rows take the taps', () => {
    const onRow = jest.fn();
    render(
      <OfferCardFrame testID="card">
        <Text onPress={onRow}>row</Text>
      </OfferCardFrame>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.press(screen.getByText('row'));
    expect(onRow).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a tablet', true, { width: Dimensions.get('window').width * 0.7, alignSelf: 'center' }],
    ['a phone', false, {}],
  ])('on %s the card is as wide as it should be', (_case, tablet, width) => {
    // The frame asks for the device kind on each render, so the answer must be mocked before
    // rendering. Both forms share the same frame style, hence the check on each: 70 % of the
    // window on a tablet, no width of its own on a phone.
    jest.spyOn(utils, 'isIpad').mockReturnValue(tablet);
    render(
      <>
        <OfferCardFrame onPress={jest.fn()} testID="pressable">
          <Text>a</Text>
        </OfferCardFrame>
        <OfferCardFrame testID="plain">
          <Text>b</Text>
        </OfferCardFrame>
      </>,
    );
    for (const id of ['pressable', 'plain']) {
      const style = styleOf(id);
      if (tablet) expect(style).toMatchObject(width);
      else expect(style.width).toBeUndefined();
    }
  });
});
