/*
 * Renders the notice for several kinds of failure and checks which sentences and which button come
 * out. Sentences are matched by fragments of the string table's text, so rewording an entry there
 * can break a case. The interface language outlives a single render, so it is put back to English
 * after each case.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setInterfaceLanguage } from '../../common/strings';
import { FailureNotice } from './FailureNotice';

describe('FailureNotice', () => {
  afterEach(() => setInterfaceLanguage('en'));

  it.each([
    ['offline', { kind: 'offline' as const }, /check your internet connection/],
    ['server', { kind: 'server' as const }, /problem with our search engine/],
  ])('%s: says so and offers to try again', (_case, failure, sentence) => {
    const onRetry = jest.fn();
    render(<FailureNotice failure={failure} onRetry={onRetry} />);
    expect(screen.getByTestId('failure')).toBeTruthy();
    expect(screen.getByText(sentence)).toBeTruthy();
    // The button has no label of its own, so its name comes from its text, which the component
    // upper-cases.
    fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('names each refused field in a sentence and offers no blind retry', () => {
    render(
      <FailureNotice
        failure={{ kind: 'refused', fields: ['origin_date', 'return_date'] }}
        onRetry={jest.fn()}
      />,
    );
    expect(screen.getByText(/The pickup can not be searched/)).toBeTruthy();
    expect(screen.getByText(/The return must be after the pickup/)).toBeTruthy();
    // A retry handler is passed on purpose: the button is missing because of the `refused` kind,
    // not for want of a handler.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('speaks the languages of the table', () => {
    setInterfaceLanguage('pt-BR');
    render(<FailureNotice failure={{ kind: 'offline' }} onRetry={jest.fn()} />);
    expect(screen.getByText(/verifique a sua conexão/)).toBeTruthy();
    expect(screen.getByText('TENTAR NOVAMENTE')).toBeTruthy();
  });

  it('draws nothing without a failure', () => {
    render(<FailureNotice failure={null} />);
    // `failure` is the default test id; the query returns null where `getByTestId` would throw.
    expect(screen.queryByTestId('failure')).toBeNull();
  });
});
