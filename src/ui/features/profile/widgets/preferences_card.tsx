/*
 * Lays out three settings rows in one card: two that lead elsewhere when pressed and one that
 * carries a switch. It keeps no state, so the subtitles and the switch position come from the
 * parent and every press goes back to it.
 */
import { StyleSheet } from 'react-native';

import { ZeltoSurfaceCard } from '../../../core/components/zelto_surface_card';
import { ProfileSwitch } from './profile_switch';
import { RowDivider, SettingsRow } from './settings_row';

export interface PreferencesCardProps {
  readonly fxSubtitle: string;
  readonly groupBotSubtitle: string;
  readonly hideNumbers: boolean;
  readonly onFx: () => void;
  readonly onGroupBot: () => void;
  /**
   * Takes no argument, so the value the switch reports is dropped; the parent works out the new
   * state from the one it holds.
   */
  readonly onTogglePrivacy: () => void;
}

/** The rate the books settle at, where the morning report goes, and the privacy switch. */
export function PreferencesCard(props: PreferencesCardProps) {
  // The privacy row has no onPress of its own; the change comes from the switch in its trailing
  // slot, which shows hideNumbers as passed in.
  return (
    <ZeltoSurfaceCard padding={0} style={styles.clip}>
      <SettingsRow testID="profile-fx-row" icon="swap-horizontal" title="结算汇率设置" subtitle={props.fxSubtitle} onPress={props.onFx} />
      <RowDivider />
      <SettingsRow
        testID="profile-bot-row"
        icon="robot-outline"
        title="企业微信 / 飞书群早报"
        subtitle={props.groupBotSubtitle}
        onPress={props.onGroupBot}
      />
      <RowDivider />
      <SettingsRow
        testID="profile-privacy-row"
        icon="eye-off-outline"
        title="公共场合隐藏金额数字"
        subtitle="开启后利润与净利率默认显示为星号"
        trailing={
          <ProfileSwitch
            testID="profile-privacy-switch"
            label="公共场合隐藏金额数字"
            value={props.hideNumbers}
            onValueChange={props.onTogglePrivacy}
          />
        }
      />
    </ZeltoSurfaceCard>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
