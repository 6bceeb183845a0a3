import type { AppViewModel } from '../app_view_model';
import { ScreenPlaceholder } from '../screen_placeholder';

/** Placeholder until the 战报 tab is built. */
export function TodayScreen(_props: { viewModel: AppViewModel }) {
  return <ScreenPlaceholder title="战报" note="该页面正在建设中" />;
}
