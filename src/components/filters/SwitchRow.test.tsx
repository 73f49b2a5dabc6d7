/*
 * Checks that the switch row shows the value it is given and passes a flip on to onChange.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SwitchRow } from './SwitchRow';

describe('SwitchRow', () => {
  it.each([
    [false, true],
    [true, false],
  ])('when %s reports %s on a flip', (value, next) => {
    const onChange = jest.fn();
    render(<SwitchRow label="Receive news" value={value} onChange={onChange} />);
    const toggle = screen.getByRole('switch', { name: 'Receive news' });
    expect(toggle.props.value).toBe(value);
    // Fires the Switch's onValueChange directly; the mock onChange leaves the value prop as it
    // was.
    fireEvent(toggle, 'valueChange', next);
    expect(onChange).toHaveBeenCalledWith(next);
    expect(screen.getByText('Receive news')).toBeTruthy();
  });
});
