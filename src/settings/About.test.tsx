/*
 * Renders the About screen in three languages and checks that its slogan and the title in the top
 * bar follow the language.
 */
import { screen, within } from '@testing-library/react-native';

import { setInterfaceLanguage } from '../common/strings';
import { renderScreen } from '../testing';
import { About } from './About';

// The interface language outlives a single test, so it is put back before the next one runs.
afterEach(() => setInterfaceLanguage('en-US'));

describe('About screen', () => {
  it.each([
    ['en-US', 'About', 'SAVE TIME AND MONEY'],
    ['es-AR', 'Acerca de', 'AHORRA TIEMPO Y DINERO'],
    ['pt-BR', 'Sobre', 'ECONOMIZE TEMPO E DINHEIRO'],
  ])('in %s the title and the slogan follow the language', (tag, title, slogan) => {
    setInterfaceLanguage(tag);
    renderScreen(About, { name: 'AboutModal' });

    expect(screen.getByText(slogan)).toBeTruthy();
    expect(screen.getByTestId('about.brand')).toBeTruthy();
    // The bar its route declares.
    expect(within(screen.getByTestId('top-bar')).getByText(title)).toBeTruthy();
  });
});
