import type { AppViewModel } from '../app_view_model';
import { ScreenPlaceholder } from '../screen_placeholder';

/** Placeholder until the 利润 tab is built. */
export function ProfitScreen(_props: { viewModel: AppViewModel }) {
  return <ScreenPlaceholder title="利润" note="该页面正在建设中" />;
}
