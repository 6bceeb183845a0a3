/*
 * Connects the cards of the profile tab to the view model. Each wrapper picks its values with
 * `useAppState`, turns them into plain props, partly through the helpers in `profile_texts`, and
 * adds callbacks that open a sheet or page or switch privacy. The cards get no view model, so what
 * a press does is decided here.
 */
import { openZeltoLegalUrl } from '../../core/components/legal_links';
import { useViewShown } from '../../core/components/use_view_shown';
import { showZeltoFxSettingSheet } from '../../core/profit/fx_setting_sheet';
import { showMonthlyPosterSheet } from '../../core/profit/monthly_poster_sheet';
import { useAppState } from '../../core/use_app_state';
import { useBusyAction } from '../../core/use_busy_action';
import type { AppViewModel } from '../app_view_model';
import { openBotWebhookSheet } from './bot_webhook_sheet';
import { openEditProfileSheet } from './edit_profile_sheet';
import { fxRowSubtitle, groupBotRowSubtitle, ownerDisplayName, posterOwnerName } from './profile_texts';
import { LegalCard } from './widgets/legal_card';
import { PreferencesCard } from './widgets/preferences_card';
import { ProfileHeaderCard } from './widgets/profile_header_card';
import { QuotaCenterCard } from './widgets/quota_center_card';
import { openWebAppSettings } from './web_app_link';

// Each section reads only its own part of the view model, so a change elsewhere leaves it alone.

export function ProfileHeader({ viewModel }: { viewModel: AppViewModel }) {
  // Hooks may only run during render while the press comes later, so the check is fetched here and
  // handed on to the sheet.
  const isShown = useViewShown();
  const session = useAppState(viewModel, (vm) => vm.session);
  const planNameZh = useAppState(viewModel, (vm) => vm.dashboard.planNameZh);
  return (
    <ProfileHeaderCard
      name={ownerDisplayName(session)}
      email={session?.email ?? ''}
      avatar={session?.avatarUrl ?? ''}
      planNameZh={planNameZh}
      onEdit={() => void openEditProfileSheet(viewModel, session, isShown)}
    />
  );
}

export function QuotaCenter({ viewModel }: { viewModel: AppViewModel }) {
  const isShown = useViewShown();
  const quota = useAppState(viewModel, (vm) => vm.dashboard.quota);
  const planNameZh = useAppState(viewModel, (vm) => vm.dashboard.planNameZh);
  // Selecting the length gives a plain number: renaming one of 2 shops still yields 2.
  const storeCount = useAppState(viewModel, (vm) => vm.dashboard.stores.length);
  const staffCount = useAppState(viewModel, (vm) => vm.dashboard.staffList.length);
  // Used twice: `hasActivity` goes to the card, the whole object to the poster sheet.
  const monthlyImpact = useAppState(viewModel, (vm) => vm.dashboard.monthlyImpact);
  const session = useAppState(viewModel, (vm) => vm.session);
  return (
    <QuotaCenterCard
      quota={quota}
      planNameZh={planNameZh}
      storeCount={storeCount}
      staffCount={staffCount}
      hasMonthlyActivity={monthlyImpact.hasActivity}
      onUpgrade={() => void openWebAppSettings(isShown)}
      onPoster={() => void showMonthlyPosterSheet({ isShown, name: posterOwnerName(session), monthlyImpact })}
    />
  );
}

export function Preferences({ viewModel }: { viewModel: AppViewModel }) {
  const isShown = useViewShown();
  const profit = useAppState(viewModel, (vm) => vm.dashboard.profit);
  // The same settings give the row its subtitle and are what the webhook sheet is opened with.
  const settings = useAppState(viewModel, (vm) => vm.dashboard.notificationSettings);
  const hideNumbers = useAppState(viewModel, (vm) => vm.hideNumbers);
  // No copy of the switch is kept here. A press runs `togglePrivacy`, and the card changes when
  // `hideNumbers` comes back from the view model.
  const privacy = useBusyAction(() => viewModel.togglePrivacy());
  return (
    <PreferencesCard
      fxSubtitle={fxRowSubtitle(profit)}
      groupBotSubtitle={groupBotRowSubtitle(settings)}
      hideNumbers={hideNumbers}
      onFx={() => void showZeltoFxSettingSheet({ isShown, viewModel })}
      onGroupBot={() => void openBotWebhookSheet(viewModel, settings, isShown)}
      onTogglePrivacy={() => void privacy.run()}
    />
  );
}

export function LegalDocuments() {
  const isShown = useViewShown();
  return <LegalCard onOpen={(doc) => void openZeltoLegalUrl(isShown, doc)} />;
}
