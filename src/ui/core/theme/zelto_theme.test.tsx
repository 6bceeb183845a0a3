/*
 * Renders a small probe under the theme provider and reads back the colours its hooks deliver.
 * Fake timers drive the transition between plans, so the tests can inspect it before, during and
 * after.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ZeltoThemeProvider, useZeltoPalette, useZeltoTheme } from './zelto_theme';

/**
 * Prints the page colour from both hooks, so a palette and theme out of step would show as
 * differing first and last colours.
 */
function PaletteProbe() {
  const palette = useZeltoPalette();
  const theme = useZeltoTheme();
  return (
    <Text testID="probe">
      {[palette.tier, palette.pageBackground, palette.navBackground, theme.page.backgroundColor].join(' ')}
    </Text>
  );
}

const probe = () => screen.getByTestId('probe').props.children as string;

describe('ZeltoThemeProvider', () => {
  // Installed before each render so that the provider's animation runs on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives the free palette to a view without a provider', () => {
    render(<PaletteProbe />);
    expect(probe()).toBe('free #F4F6F9 #2A323F #F4F6F9');
  });

  it('starts with the plan palette', () => {
    render(
      <ZeltoThemeProvider planId=" Basic ">
        <PaletteProbe />
      </ZeltoThemeProvider>,
    );
    expect(probe()).toBe('basic #F1F5FA #0F2345 #F1F5FA');
  });

  it('moves from the free look to the pro look when the plan changes', () => {
    const view = render(
      <ZeltoThemeProvider planId="free">
        <PaletteProbe />
      </ZeltoThemeProvider>,
    );
    view.rerender(
      <ZeltoThemeProvider planId="pro">
        <PaletteProbe />
      </ZeltoThemeProvider>,
    );
    // The new plan has been rendered but no time has passed, so the old look must still be in
    // place.
    expect(probe()).toBe('free #F4F6F9 #2A323F #F4F6F9');

    act(() => jest.advanceTimersByTime(60));
    const [tier, page] = probe().split(' ');
    expect(tier).toBe('free');
    // After 60 ms the page colour is between the two ends, although the tier has not switched yet.
    expect(['#F4F6F9', '#F6F4EF']).not.toContain(page);

    act(() => jest.advanceTimersByTime(400));
    expect(probe()).toBe('pro #F6F4EF #11141C #F6F4EF');
  });

  it('does not animate when the plan changes within the same tier', () => {
    const view = render(
      <ZeltoThemeProvider planId="free">
        <PaletteProbe />
      </ZeltoThemeProvider>,
    );
    view.rerender(
      <ZeltoThemeProvider planId="enterprise">
        <PaletteProbe />
      </ZeltoThemeProvider>,
    );
    // The same 60 ms at which the previous test sees a blended colour, so a transition started
    // here would show up.
    act(() => jest.advanceTimersByTime(60));
    expect(probe()).toBe('free #F4F6F9 #2A323F #F4F6F9');
  });
});
