import type { ComponentProps } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { MaterialCommunityIcons } from './icons';
import type { ConductAlertItem } from '../../../domain/models/boss_models';
import {
  zeltoAmber,
  zeltoAmberTint,
  zeltoLoss,
  zeltoLossTint,
  zeltoWhite,
} from '../theme/zelto_palette';

/** The colours, glyph and pill text of a conduct alert. */
export interface ConductAlertLook {
  readonly fill: string;
  readonly color: string;
  /** A MaterialCommunityIcons glyph. */
  readonly icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  readonly pill: string;
}

const stopped: ConductAlertLook = { fill: zeltoLossTint, color: zeltoLoss, icon: 'shield-alert', pill: '已拦截' };
const warning: ConductAlertLook = { fill: zeltoAmberTint, color: zeltoAmber, icon: 'alert', pill: '仅提醒' };

/** A stopped attempt (blocked or intercepted) looks red; one only reported looks amber. */
export function conductAlertLook(alert: Pick<ConductAlertItem, 'isBlocked'>): ConductAlertLook {
  return alert.isBlocked ? stopped : warning;
}

/** The small pill in the alert's colour that says whether the attempt was stopped. */
export function ConductAlertPill({ look }: { look: ConductAlertLook }) {
  return <Text style={[styles.pill, { backgroundColor: look.color }]}>{look.pill}</Text>;
}

const styles = StyleSheet.create({
  pill: {
    color: zeltoWhite,
    fontSize: 10,
    fontWeight: '700',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 99,
    overflow: 'hidden',
  },
});
