import type { AppViewModel } from '../app_view_model';
import { ScreenPlaceholder } from '../screen_placeholder';

/** Placeholder until the 我的 tab is built. */
export function ProfileScreen(_props: { viewModel: AppViewModel }) {
  return <ScreenPlaceholder title="我的" note="该页面正在建设中" />;
}
