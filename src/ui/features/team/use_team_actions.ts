/*
 * Builds the actions behind the team tab: generating and copying codes, adding, editing and
 * removing staff, and opening the dispatch sheet. Each server-side step goes through a busy action
 * that calls the view model and then, in its completion handler, closes a sheet or shows a toast.
 * The sheets receive only the run functions, bundled as `sheetWork`, so work begun in a sheet
 * still finishes and reports after that sheet has closed. A dispatch that returns a chat link goes
 * on to open the chat.
 */
import { useCallback, useMemo, useState } from 'react';

import type { VoiceCaptureResult, VoiceRecorderService } from '../../../data/services/voice_recorder_service';
import type { StaffMember } from '../../../domain/models/boss_models';
import type { ViewShown } from '../../core/components/use_view_shown';
import { showZeltoConfirmDialog } from '../../core/components/zelto_dialog';
import { showZeltoToast } from '../../core/components/zelto_toast';
import { copyText } from '../../core/outside_apps';
import { useBusyAction } from '../../core/use_busy_action';
import type { AppViewModel } from '../app_view_model';
import { showStaffFormSheet } from './staff_form_sheet';
import { openWhatsappChat } from './team_outside_apps';
import type { StaffSave, TeamSheetWork } from './team_sheet_work';
import { openDispatchSheet } from './voice_dispatch_sheet';
import type { StaffCardActions } from './widgets/staff_card';

/** The tab's actions, held by the screen rather than by the cards or sheets, which may go first. */
export function useTeamActions(viewModel: AppViewModel, voiceRecorder: VoiceRecorderService, isShown: ViewShown) {
  const toast = (text: string) => showZeltoToast(isShown, text);
  // Never cleared after a run; the return value below hides it unless a generation is under way.
  const [codeFor, setCodeFor] = useState<string | null>(null);

  // The toast waits for the copy, because its text says the code is already on the clipboard.
  const generateCode = useBusyAction((member: StaffMember) => viewModel.generateBindingCode(member.id), {
    onDone: (code) => void copyText(code).then(() => toast(`已生成绑定码 ${code} 并复制，发给员工装插件即可`)),
  });
  const removeStaff = useBusyAction((member: StaffMember) => viewModel.deleteStaff(member.id), {
    onDone: (_done, member) => toast(`已移除员工「${member.name}」`),
  });
  // The action ignores the close callback; it is a parameter so that the completion handler
  // receives it with the input of the same run.
  const saveStaff = useBusyAction(
    (input: StaffSave, _closeSheet: () => void) =>
      input.editing === null
        ? viewModel.createStaff(input.name, input.phone)
        : viewModel.updateStaff(input.editing.id, input.name, input.phone),
    {
      onDone: (_done, input, closeSheet) => {
        closeSheet();
        toast(input.editing === null ? `已添加员工「${input.name}」` : '已更新员工资料');
      },
    },
  );
  const openChat = useBusyAction((link: string) => openWhatsappChat(link));
  const transcribe = useBusyAction(
    (capture: VoiceCaptureResult, _putText: (recognised: string) => void) =>
      viewModel.transcribeBossVoice(capture.audioBase64, capture.mimeType),
    {
      onDone: (recognised, _capture, putText) => {
        putText(recognised);
        toast('中文语音识别成功，可微调后下发');
      },
    },
  );
  // A failed dispatch skips the completion handler, so the sheet stays open with its text.
  const dispatch = useBusyAction(
    (staffId: string, titleZh: string, _closeSheet: () => void) => viewModel.dispatchTask(staffId, titleZh),
    {
      onDone: (result, _staffId, _titleZh, closeSheet) => {
        closeSheet();
        toast(`已译为印尼语下发：${result.titleId}`);
        // Not awaited: the dispatch is already done, and the chat opens as a busy action of its
        // own.
        if (result.waLink !== '') void openChat.run(result.waLink);
      },
    },
  );

  const sheetWork = useMemo<TeamSheetWork>(
    () => ({ saveStaff: saveStaff.run, transcribe: transcribe.run, dispatch: dispatch.run }),
    [dispatch.run, saveStaff.run, transcribe.run],
  );
  const openStaffForm = useCallback(
    (editing: StaffMember | null) => void showStaffFormSheet({ isShown, editing, save: sheetWork.saveStaff }),
    [isShown, sheetWork],
  );
  const openDispatch = useCallback(
    (staffList: readonly StaffMember[]) => openDispatchSheet({ isShown, staffList, voiceRecorder, work: sheetWork }),
    [isShown, sheetWork, voiceRecorder],
  );

  // Taken out of the action objects so the memo below can depend on just the values it uses.
  const { run: runGenerate, running: generating } = generateCode;
  const { run: runRemove } = removeStaff;
  const staffCard = useMemo<StaffCardActions>(
    () => ({
      onCopyCode: (member) =>
        void copyText(member.bindingCode).then(() => showZeltoToast(isShown, `已复制员工绑定码 ${member.bindingCode}`)),
      onGenerateCode: (member) => {
        // One generation at a time for the whole list: a tap on a second card is dropped before it
        // can move the marker off the first.
        if (generating) return;
        setCodeFor(member.id);
        void runGenerate(member);
      },
      onEdit: openStaffForm,
      onRemove: (member) =>
        void showZeltoConfirmDialog({
          isShown,
          title: '移除该员工？',
          message: `确定要移除「${member.name}」吗？其防飞单插件绑定码将同步失效，历史拦截记录仍会保留。`,
          confirmLabel: '确认移除',
          busyLabel: '移除中...',
          destructive: true,
          onConfirm: () => runRemove(member),
        }),
    }),
    [generating, isShown, openStaffForm, runGenerate, runRemove],
  );

  return { staffCard, openStaffForm, openDispatch, generatingCodeFor: generating ? codeFor : null };
}
