/*
 * Checks the button through what a user or screen reader meets: its name, its busy and disabled
 * states, and whether a press arrives. The style checks pin one value per look, which ties them to
 * the numbers and theme colours behind zeltoButtonLook.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { ZeltoButton } from './zelto_button';

describe('ZeltoButton', () => {
  it('is a labelled button that calls onPress', () => {
    const onPress = jest.fn();
    render(<ZeltoButton testID="save" variant="filled" label="保存设置" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: '保存设置' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('save')).toBeEnabled();
  });

  it('while busy shows the spinner and the busy label, and refuses presses', () => {
    const onPress = jest.fn();
    render(<ZeltoButton testID="save" variant="filled" size="large" icon="translate" label="发送" busyLabel="发送中..." busy onPress={onPress} />);
    expect(screen.getByTestId('save')).toHaveTextContent('发送中...');
    expect(screen.getByLabelText('发送中...')).toBeOnTheScreen();
    // The spinner has no testID or label of its own, so it is looked up by component type. Exactly
    // one shows that it took the place of the translate icon.
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    expect(screen.getByTestId('save')).toBeDisabled();
    expect(screen.getByTestId('save')).toBeBusy();
    fireEvent.press(screen.getByTestId('save'));
    expect(onPress).not.toHaveBeenCalled();
  });

  // The two sizes disable differently: large swaps in the theme's grey container, while the inline
  // button keeps its colours and drops to 0.55 opacity.
  it('greys out at the large size and fades inline when disabled', () => {
    const { rerender } = render(<ZeltoButton testID="b" variant="filled" size="large" label="锁定" disabled onPress={() => {}} />);
    expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: 'rgba(17,24,39,0.12)' });
    rerender(<ZeltoButton testID="b" variant="outlined" label="去绑定" disabled onPress={() => {}} />);
    expect(screen.getByTestId('b')).toHaveStyle({ opacity: 0.55 });
    expect(screen.getByTestId('b')).toBeDisabled();
  });

  it('draws the dark variant in the plan colour', () => {
    render(<ZeltoButton testID="b" variant="dark" size="small" label="复制" onPress={() => {}} />);
    // The colour is the theme's heroGradientStart; 34 comes from denseSmall, which overrides the
    // 40 of dense.
    expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: '#2C3542', minHeight: 34 });
  });
});
