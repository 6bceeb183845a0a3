import type { ReactElement, ReactNode } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, RefreshControlProps } from 'react-native';

/** What the wrapped scroll view (a ScrollView or a FlatList) must be given. */
export interface PullToRefreshBindings {
  readonly refreshControl: ReactElement<RefreshControlProps> | undefined;
  readonly onScroll: ((event: NativeSyntheticEvent<NativeScrollEvent>) => void) | undefined;
  readonly scrollEventThrottle: number | undefined;
}

export interface PullToRefreshProps {
  /** Runs once per pull; its failure is shown in the red toast. */
  readonly onRefresh: () => Promise<unknown>;
  readonly children: (bindings: PullToRefreshBindings) => ReactNode;
}
