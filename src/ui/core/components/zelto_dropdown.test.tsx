/*
 * Renders the dropdown with a fixed `value` and a mock `onChange`, then drives it by test id.
 * Since the value is never fed back, these cases cover the menu opening and closing and the
 * reported choice, not a changed label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ZeltoDropdown } from './zelto_dropdown';

const options = [
  { value: 'shopee', label: 'Shopee 印尼' },
  { value: 'lazada', label: 'Lazada 印尼' },
] as const;

describe('ZeltoDropdown', () => {
  it('shows the chosen option and unfolds the others to pick another', () => {
    const onChange = jest.fn();
    render(<ZeltoDropdown testID="platform" label="选择电商平台" options={options} value="shopee" onChange={onChange} />);
    expect(screen.getByLabelText('选择电商平台：Shopee 印尼')).toBeOnTheScreen();
    expect(screen.queryByTestId('platform-lazada')).toBeNull();

    // The menu's rows are mounted only while it is open, so a missing row id stands for a folded
    // menu here and below.
    fireEvent.press(screen.getByTestId('platform'));
    expect(screen.getByTestId('platform')).toBeExpanded();
    expect(screen.getByTestId('platform-shopee')).toBeSelected();
    fireEvent.press(screen.getByTestId('platform-lazada'));

    expect(onChange).toHaveBeenCalledWith('lazada');
    expect(screen.queryByTestId('platform-lazada')).toBeNull();
  });

  it('does not unfold while disabled', () => {
    render(<ZeltoDropdown testID="platform" label="选择电商平台" options={options} value="shopee" onChange={() => {}} disabled />);
    fireEvent.press(screen.getByTestId('platform'));
    expect(screen.queryByTestId('platform-lazada')).toBeNull();
  });
});
