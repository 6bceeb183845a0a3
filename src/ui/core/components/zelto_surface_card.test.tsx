/*
 * Covers the card's two forms: without `onTap` it is a plain view with no button role, with it the
 * content sits inside a pressable. Colours are compared as literal hex values, so a change to the
 * palette's defaults shows up here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ZeltoSurfaceCard } from './zelto_surface_card';

describe('ZeltoSurfaceCard', () => {
  it('is a plain card without onTap', () => {
    render(
      <ZeltoSurfaceCard testID="card">
        <Text>content</Text>
      </ZeltoSurfaceCard>,
    );
    expect(screen.getByTestId('card')).toHaveStyle({
      backgroundColor: '#FFFFFF',
      borderColor: '#EAECEF',
      borderWidth: 0.8,
      borderRadius: 20,
    });
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('reacts to taps anywhere on it when onTap is set', () => {
    const onTap = jest.fn();
    render(
      <ZeltoSurfaceCard onTap={onTap} color="#101319" padding={8}>
        <Text>content</Text>
      </ZeltoSurfaceCard>,
    );
    fireEvent.press(screen.getByText('content'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The padding is on the pressable, not the frame around it, so the edge of the card takes taps
    // too.
    expect(screen.getByRole('button')).toHaveStyle({ padding: 8 });
  });
});
