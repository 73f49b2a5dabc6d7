/*
 * Checks the place field at two levels: the line of text that describes a chosen record, and the
 * field that draws it with its title, press target and optional secondary action. The text cases
 * call describePlace directly, so the rendering cases need only one full address to show that its
 * result is drawn. Colours and widths are compared as effective styles on the rendered elements.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Text, type DimensionValue } from 'react-native';

import { AddressField, describePlace, type FieldRecord, type PlaceType } from './AddressField';
import { errorColor } from './theme';

/**
 * A complete address that the cases share; those that need a gap spread it into a copy and replace
 * one part, so this object stays unchanged.
 */
const place: FieldRecord = {
  id: 1,
  street: 'Av. Paulista, 1000',
  neighborhood: 'Bela Vista',
  city: 'São Paulo',
  state: 'SP',
  country: 'BR',
};

describe('describePlace', () => {
  // A neighborhood of one blank has to count as none, since it is truthy and would otherwise leave
  // a stray " , " before the city. A missing street or neighborhood takes its own separator with
  // it. The "rent" row carries a state as well, to show that only the name is used there.
  it.each<[string, FieldRecord, PlaceType, string]>([
    ['a full address', place, 'address', 'Av. Paulista, 1000 - Bela Vista, São Paulo - SP'],
    [
      'a one-blank neighborhood',
      { ...place, neighborhood: ' ' },
      'address',
      'Av. Paulista, 1000 - São Paulo - SP',
    ],
    [
      'no neighborhood',
      { ...place, neighborhood: null },
      'address',
      'Av. Paulista, 1000 - São Paulo - SP',
    ],
    ['no street', { ...place, street: '' }, 'address', 'Bela Vista, São Paulo - SP'],
    [
      'a station',
      { id: 3, description: 'Rodoviária Tietê', state: 'SP' },
      'place',
      'Rodoviária Tietê - SP',
    ],
    [
      'a rental place',
      { id: 4, name: 'Aeroporto de Guarulhos', state: 'SP' },
      'rent',
      'Aeroporto de Guarulhos',
    ],
  ])('%s', (_case, record, placeType, expected) => {
    expect(describePlace(record, placeType)).toBe(expected);
  });
});

describe('AddressField', () => {
  // Red needs both the error flag and a missing address, so only the third row gets it; in the
  // fourth the flag is still set but the chosen place wins.
  it.each([
    [false, null, '#00498b'],
    [false, place, '#00498b'],
    [true, null, errorColor],
    [true, place, '#00498b'],
  ])('with error %s and address %j the title is %s', (error, address, color) => {
    render(<AddressField title="My destination" address={address} error={error} />);
    expect(screen.getByText('MY DESTINATION')).toHaveStyle({ color });
  });

  it('shows the description only when an address is chosen', () => {
    const { rerender } = render(<AddressField title="Origin" />);
    // With no address only the title is drawn, so a single Text also rules out an empty
    // description element.
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(1);
    rerender(<AddressField title="Origin" address={place} />);
    expect(screen.getByText('Av. Paulista, 1000 - Bela Vista, São Paulo - SP')).toBeTruthy();
  });

  it('calls the press action and the secondary action separately', () => {
    const onPress = jest.fn();
    const onSecondary = jest.fn();
    render(
      <AddressField
        title="My starting place"
        onPress={onPress}
        secundaryAction
        secundaryActionIcon={<Text>icon</Text>}
        onPressSecundaryAction={onSecondary}
      />,
    );
    // No label is passed for the secondary action, so its name is the fallback from the strings
    // table. It is pressed first, while the main count is still zero, to show that the main action
    // does not fire along with it.
    fireEvent.press(screen.getByRole('button', { name: 'Your Location' }));
    expect(onSecondary).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'MY STARTING PLACE' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The main part gives up 20% of the row only when there is an action to fill it. Loading swaps
  // the icon for the spinner and leaves the width alone.
  it.each<[boolean, boolean, DimensionValue, number]>([
    [false, false, '100%', 0],
    [true, false, '80%', 0],
    [true, true, '80%', 1],
  ])(
    'secondary action %s, loading %s: main part %s wide, %d spinners',
    (secundaryAction, loading, width, spinners) => {
      render(
        <AddressField
          title="Origin"
          testID="field"
          secundaryAction={secundaryAction}
          loadingSecundaryAction={loading}
          secundaryActionIcon={<Text>icon</Text>}
        />,
      );
      expect(screen.getByTestId('field')).toHaveStyle({ width });
      expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(spinners);
      // The icon is passed in each row, so the first row shows that it stays hidden without the
      // action: false && !false is false.
      expect(screen.queryByText('icon') !== null).toBe(secundaryAction && !loading);
    },
  );
});
