import type { AppViewModel } from '../app_view_model';
import { ScreenPlaceholder } from '../screen_placeholder';

/** Placeholder until the 团队 tab is built. */
export function TeamScreen(_props: { viewModel: AppViewModel }) {
  return <ScreenPlaceholder title="团队" note="该页面正在建设中" />;
}
