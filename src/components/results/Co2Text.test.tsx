/*
 * Checks how grams of CO2 are rounded and written in each language, and when `Co2Text` draws
 * nothing.
 */
import { render, screen } from '@testing-library/react-native';

import { co2 } from '../../common/format';
import { setInterfaceLanguage } from '../../common/strings';
import { Co2Text } from './Co2Text';

// The interface language is shared module state, so it is put back for the next test.
afterEach(() => setInterfaceLanguage('en-US'));

describe('CO2 texts', () => {
  // Up to 99 the grams are whole, then rounded to tens (344 gives 340); 950 is the first value
  // written in kg, and 105979 g loses its decimal as 106 kg.
  it.each([
    // language, grams, text
    ['en-US', 1234, '1.2 kg CO2'],
    ['pt-BR', 1234, '1,2 kg CO2'],
    ['es', 105979, '106 kg CO2'],
    ['en-US', 1728950, '1,729 kg CO2'],
    ['en-US', 99949, '99.9 kg CO2'],
    ['en-US', 344, '340 g CO2'],
    ['en-US', 949, '950 g CO2'],
    ['en-US', 950, '1.0 kg CO2'],
    ['en-US', 0, '0 g CO2'],
    ['en-US', 4.8, '5 g CO2'],
    ['en-US', 99.4, '99 g CO2'],
  ])('%s writes %d g as %s', (tag, grams, text) => {
    setInterfaceLanguage(tag);
    expect(co2(grams)).toBe(text);
  });

  it('says "about" for an estimate, in the user language, and draws nothing without a figure', () => {
    setInterfaceLanguage('pt-BR');
    render(<Co2Text grams={33725} estimated />);
    expect(screen.getByText('cerca de 33,7 kg CO2')).toBeTruthy();
    // Unmounted first, so that the query below sees only the second render.
    screen.unmount();
    render(<Co2Text grams={undefined} />);
    expect(screen.queryByTestId('co2')).toBeNull();
  });
});
