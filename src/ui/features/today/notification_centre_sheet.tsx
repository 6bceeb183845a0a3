/*
 * Opens a bottom sheet listing the notifications and lets the owner mark them all as read. The
 * dashboard is captured on opening and handed to the body, while the view model is used only for
 * the request. On success the sheet closes and the opening screen shows a toast; on failure
 * neither of these steps is reached. Colours, icon and pills of each row come from
 * `notificationRowLook`, so the components here only lay them out.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../../core/components/icons';
import type { BossDashboardState, NotificationItem } from '../../../domain/models/boss_models';
import type { ViewShown } from '../../core/components/use_view_shown';
import { showZeltoBottomSheet } from '../../core/components/zelto_sheet';
import { showZeltoToast } from '../../core/components/zelto_toast';
import { zeltoBrandRed, zeltoTextBody, zeltoTextPrimary, zeltoWhite } from '../../core/theme/zelto_palette';
import { useBusyAction } from '../../core/use_busy_action';
import type { AppViewModel } from '../app_view_model';
import { notificationRowLook, type StatusPillLook } from './notification_row_look';

/**
 * The notification centre over the Today screen. It shows the notifications as they were when it
 * opened; completes once it has closed. `isShown` is the opening screen's, which shows the toast
 * after marking everything read.
 */
export function openNotificationsSheet(viewModel: AppViewModel, isShown: ViewShown): Promise<void> {
  // Captured once, so assigning a new dashboard to the view model later does not alter the open
  // list.
  const dashboard = viewModel.dashboard;
  return showZeltoBottomSheet<void>({
    isShown,
    title: '消息与员工汇报中心',
    subtitle: '员工通过 WhatsApp 回传任务结果后会第一时间推送到这里',
    // `isShown` has two uses: the sheet itself receives it, and the body gets it as `screenShown`
    // for the toast.
    builder: (close) => (
      <NotificationCentreBody viewModel={viewModel} dashboard={dashboard} close={close} screenShown={isShown} />
    ),
  }).then(() => undefined);
}

function NotificationCentreBody({
  viewModel,
  dashboard,
  close,
  screenShown,
}: {
  viewModel: AppViewModel;
  /**
   * Passed beside the view model on purpose: reading `viewModel.dashboard` in the body could show
   * newer data on a re-render.
   */
  dashboard: BossDashboardState;
  close: () => void;
  screenShown: ViewShown;
}) {
  // Closing an already closed sheet does nothing, and the toast belongs to the screen, which may
  // still be shown after the owner closed the sheet while the request ran.
  const markAll = useBusyAction(async () => {
    // Must come first and be awaited. If it rejects, the two lines below are skipped, so the sheet
    // stays open and no success message appears.
    await viewModel.markAllNotificationsRead();
    close();
    showZeltoToast(screenShown, '已将所有消息标为已读');
  });

  // Checked before the button is considered, so an empty list shows only this text whatever the
  // unread count says.
  if (dashboard.notifications.length === 0) {
    return (
      <Text testID="notifications-empty" style={styles.empty}>
        暂无最新消息提醒，员工完成任务后会立即在这里弹报。
      </Text>
    );
  }
  // The button depends on the captured unread count and is disabled while the request runs. Rows
  // with an empty id take their position as key, for example `#2` for the third, because several
  // empty keys would collide.
  return (
    <View>
      {dashboard.unreadNotificationCount > 0 && (
        <Pressable
          testID="notifications-mark-all"
          accessibilityRole="button"
          accessibilityState={{ disabled: markAll.running, busy: markAll.running }}
          disabled={markAll.running}
          onPress={() => void markAll.run()}
          style={({ pressed }) => [styles.markAll, (pressed || markAll.running) && styles.pressed]}
        >
          <MaterialIcons name="done-all" size={16} color={zeltoBrandRed} />
          <Text style={styles.markAllText}>全部标为已读</Text>
        </Pressable>
      )}
      {dashboard.notifications.map((item, index) => (
        <NotificationRow key={item.id === '' ? `#${index}` : item.id} item={item} />
      ))}
    </View>
  );
}

function NotificationRow({ item }: { item: NotificationItem }) {
  // Both pills may be null and are then left out. The alert pill comes before the new-report pill,
  // an order the tests check.
  const look = notificationRowLook(item);
  return (
    <View
      testID="notification-row"
      style={[styles.row, { backgroundColor: look.fill, borderColor: look.outline }]}
    >
      <View style={styles.titleLine}>
        <MaterialIcons testID={`notification-icon-${look.icon}`} name={look.icon} size={16} color={look.iconColor} />
        <Text style={styles.title}>{item.titleZh}</Text>
        <View style={styles.pills}>
          {look.alertPill && <SmallStatusPill {...look.alertPill} />}
          {look.newPill && <SmallStatusPill {...look.newPill} />}
        </View>
      </View>
      {item.bodyZh !== '' && <Text style={styles.body}>{item.bodyZh}</Text>}
    </View>
  );
}

/** A small filled pill with white text; only this sheet uses it. */
function SmallStatusPill({ text, color }: StatusPillLook) {
  return (
    <View testID="status-pill" style={[styles.pill, { backgroundColor: color }]}>
      <Text style={styles.pillText}>{text}</Text>
    </View>
  );
}

/**
 * Line heights are written as font size times 1.5, so 14 gives 21 and 13 gives 19.5; change both
 * numbers together. `title` takes the free width and keeps the pills at the right edge.
 */
const styles = StyleSheet.create({
  empty: { paddingVertical: 20, textAlign: 'center', color: zeltoTextBody, fontSize: 14, lineHeight: 14 * 1.5 },
  markAll: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 8,
    marginBottom: 6,
    borderRadius: 10,
  },
  markAllText: { color: zeltoBrandRed, fontSize: 13, fontWeight: '700' },
  pressed: { opacity: 0.6 },
  row: { marginBottom: 10, padding: 14, borderRadius: 14, borderWidth: 1 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flex: 1, color: zeltoTextPrimary, fontSize: 13, fontWeight: '700' },
  body: { marginTop: 6, color: zeltoTextBody, fontSize: 13, lineHeight: 13 * 1.5 },
  pills: { flexDirection: 'row', gap: 4 },
  pill: { borderRadius: 99, paddingHorizontal: 6, paddingVertical: 2 },
  pillText: { color: zeltoWhite, fontSize: 10, fontWeight: '700' },
});
