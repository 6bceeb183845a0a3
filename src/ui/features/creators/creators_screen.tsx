import type { AppViewModel } from '../app_view_model';
import { ScreenPlaceholder } from '../screen_placeholder';

/** Placeholder until the 达人 tab is built. */
export function CreatorsScreen(_props: { viewModel: AppViewModel }) {
  return <ScreenPlaceholder title="达人" note="该页面正在建设中" />;
}
