/*
 * Hands the caller's scroll view a native refresh control whose spinner follows the running state
 * of the refresh action.
 */
import { RefreshControl } from 'react-native';

import { zeltoBrandRed, zeltoWhite } from '../theme/zelto_palette';
import { useBusyAction } from '../use_busy_action';
import type { PullToRefreshProps } from './pull_to_refresh_types';
import { zeltoHaptics } from './zelto_haptics';

/** The platform's own pull-to-refresh around a scroll view. */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const refresh = useBusyAction(onRefresh);
  const start = () => {
    zeltoHaptics.light();
    void refresh.run();
  };
  // Children is a function, so the caller attaches the control itself; the native control detects
  // the pull, so no scroll tracking is passed.
  return children({
    refreshControl: (
      <RefreshControl
        refreshing={refresh.running}
        onRefresh={start}
        colors={[zeltoBrandRed]}
        tintColor={zeltoBrandRed}
        progressBackgroundColor={zeltoWhite}
        progressViewOffset={40}
      />
    ),
    onScroll: undefined,
    scrollEventThrottle: undefined,
  });
}
