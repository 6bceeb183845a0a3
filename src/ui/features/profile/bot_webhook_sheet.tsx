/*
 * Lets the owner enter the addresses of two group bots, then save them or save and send a test
 * card. The sheet body keeps both fields as local state and writes them through the view model in
 * a single busy action. That action's flag decides whether the sheet closes afterwards or stays
 * open with the test result.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NotificationSettingsModel } from '../../../domain/models/boss_models';
import type { ViewShown } from '../../core/components/use_view_shown';
import { ZeltoButton } from '../../core/components/zelto_button';
import { showZeltoBottomSheet } from '../../core/components/zelto_sheet';
import { ZeltoTextField } from '../../core/components/zelto_text_field';
import { showZeltoToast } from '../../core/components/zelto_toast';
import { useBusyAction } from '../../core/use_busy_action';
import type { AppViewModel } from '../app_view_model';

interface BotWebhookBodyProps {
  readonly viewModel: AppViewModel;
  readonly settings: NotificationSettingsModel;
  /**
   * Tells whether the screen under the sheet is shown; toasts go there because they may appear
   * after the sheet has closed.
   */
  readonly hostIsShown: ViewShown;
  readonly onClose: () => void;
}

function BotWebhookBody({ viewModel, settings, hostIsShown, onClose }: BotWebhookBodyProps) {
  // Both fields start from the saved settings once; a later change of the settings prop does not
  // overwrite what is being typed.
  const [wecom, setWecom] = useState(settings.wecomWebhookUrl);
  const [feishu, setFeishu] = useState(settings.feishuWebhookUrl);
  // One action serves both buttons, so its running flag locks the two buttons and both fields
  // together.
  const save = useBusyAction(async (alsoTest: boolean) => {
    // The Feishu address goes first and the WeCom one second. Both are passed exactly as typed,
    // without trimming.
    await viewModel.saveWebhooks(feishu, wecom);
    if (!alsoTest) {
      onClose();
      showZeltoToast(hostIsShown, '群机器人通知设置已保存');
      return;
    }
    // testWebhook takes no address, so the save above has to finish first. Whatever the answer,
    // the sheet stays open so the owner can correct an address and try again.
    const sent = await viewModel.testWebhook();
    showZeltoToast(hostIsShown, sent ? '已发送测试卡片，请看微信/飞书群！' : '已保存，但请检查机器人地址');
  });

  return (
    <View>
      <ZeltoTextField
        testID="bot-wecom"
        label="企业微信机器人 Webhook"
        hint="https://qyapi.weixin.qq.com/cgi-bin/webhook/send?key=..."
        keyboardType="url"
        value={wecom}
        onChangeText={setWecom}
        editable={!save.running}
      />
      <ZeltoTextField
        testID="bot-feishu"
        label="飞书机器人 Webhook"
        hint="https://open.feishu.cn/open-apis/bot/v2/hook/..."
        keyboardType="url"
        value={feishu}
        onChangeText={setFeishu}
        editable={!save.running}
      />
      <View style={styles.actions}>
        <ZeltoButton
          testID="bot-save-and-test"
          variant="outlined"
          icon="send-outline"
          label="保存并发测试卡片"
          disabled={save.running}
          onPress={() => void save.run(true)}
          style={styles.grow}
        />
        <ZeltoButton
          testID="bot-save"
          variant="filled"
          label="仅保存配置"
          disabled={save.running}
          onPress={() => void save.run(false)}
          style={styles.grow}
        />
      </View>
    </View>
  );
}

/** Opens the sheet that sets the WeCom and Feishu group bots; resolves when it closes. */
export async function openBotWebhookSheet(
  viewModel: AppViewModel,
  settings: NotificationSettingsModel,
  isShown: ViewShown,
): Promise<void> {
  await showZeltoBottomSheet({
    isShown,
    title: '企微 / 飞书群机器人配置',
    subtitle: '配置后每日早上 09:05 自动推送真净利早报，防飞单、员工完单与审批实时弹群通知',
    // The wrapper calls close without a value, which matches the argument-free onClose of the
    // body.
    builder: (close) => <BotWebhookBody viewModel={viewModel} settings={settings} hostIsShown={isShown} onClose={() => close()} />,
  });
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', gap: 10, marginTop: 4 },
  grow: { flex: 1 },
});
