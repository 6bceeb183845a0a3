import { Switch } from 'react-native';

import { withOpacity } from '../../../core/theme/zelto_color';
import { zeltoBrandRed, zeltoTextSecondary, zeltoWhite } from '../../../core/theme/zelto_palette';

export interface ProfileSwitchProps {
  readonly label: string;
  readonly value: boolean;
  readonly onValueChange: (value: boolean) => void;
  readonly disabled?: boolean;
  readonly testID?: string;
}

const offTrack = withOpacity(zeltoTextSecondary, 0.3);

// The browser build colours the thumb of a switched-on switch from its own prop, teal unless told.
const browserThumb = { activeThumbColor: zeltoWhite } as object;

/** The brand's red switch, white-thumbed in both states on every platform. */
export function ProfileSwitch({ label, value, onValueChange, disabled, testID }: ProfileSwitchProps) {
  return (
    <Switch
      testID={testID}
      accessibilityLabel={label}
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      trackColor={{ false: offTrack, true: zeltoBrandRed }}
      thumbColor={zeltoWhite}
      ios_backgroundColor={offTrack}
      {...browserThumb}
    />
  );
}
