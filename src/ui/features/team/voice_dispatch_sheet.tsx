/*
 * Shows the form that sends a task to a staff member, with the text typed, dictated or taken from
 * a template. Dictation runs from `start` through either `cancel` or `stopAndTranscribe`, and the
 * recognised text is merged into whatever the field holds by then. Network work is delegated to
 * the screen's `work` functions, while the sheet tracks its own progress and passes callbacks that
 * act only while it is shown. `openDispatchSheet` is the entry point and guarantees at least one
 * member.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../../core/components/icons';
import type { VoiceRecorderService } from '../../../data/services/voice_recorder_service';
import type { StaffMember } from '../../../domain/models/boss_models';
import { useViewShown, type ViewShown } from '../../core/components/use_view_shown';
import { ZeltoButton } from '../../core/components/zelto_button';
import { ZeltoDropdown } from '../../core/components/zelto_dropdown';
import { showZeltoBottomSheet } from '../../core/components/zelto_sheet';
import { ZeltoTextField } from '../../core/components/zelto_text_field';
import { showZeltoToast } from '../../core/components/zelto_toast';
import { zeltoBrandRed, zeltoBrandTint, zeltoTextPrimary } from '../../core/theme/zelto_palette';
import { useBusyAction } from '../../core/use_busy_action';
import { dispatchableText, taskTemplates, withDictation } from './dispatch_text';
import type { TeamSheetWork } from './team_sheet_work';
import { RecordingStatusBox } from './widgets/recording_status_box';
import { TemplateChips } from './widgets/template_chips';

export interface VoiceDispatchSheetProps {
  /** The members when the sheet opened; never empty. */
  readonly staffList: readonly StaffMember[];
  readonly voiceRecorder: VoiceRecorderService;
  readonly taskTemplates: readonly string[];
  /**
   * Only the two functions the sheet needs; both belong to the screen and may outlive the sheet.
   */
  readonly work: Pick<TeamSheetWork, 'transcribe' | 'dispatch'>;
  /** The team screen: the sheet's toasts are shown while it is. */
  readonly screenShown: ViewShown;
  readonly close: () => void;
}

/**
 * Offsets into the field's text; equal values mean a caret without a selection.
 */
type Selection = { start: number; end: number };

/**
 * Picks a staff member and takes the task typed or dictated in Chinese. The sheet is idle,
 * recording or transcribing; a dispatch may start only while it is idle.
 */
export function VoiceDispatchSheet({ staffList, voiceRecorder, taskTemplates: templates, work, screenShown, close }: VoiceDispatchSheetProps) {
  // Tells whether the sheet itself is shown, unlike `screenShown`, which stands for the screen
  // behind it.
  const isShown = useViewShown();
  // The first member is preselected. This is only the initial value, so a later change of the list
  // would not move the choice.
  const [selectedId, setSelectedId] = useState(staffList[0]?.id ?? '');
  const [text, setText] = useState('');
  // Undefined leaves the caret to the field; a value is set only for the moment after a template
  // is put in.
  const [selection, setSelection] = useState<Selection | undefined>(undefined);
  const [recording, setRecording] = useState(false);

  // Whether the microphone is on when the sheet goes away, read by the cleanup below.
  const capturing = useRef(false);
  useEffect(() => {
    capturing.current = recording;
  }, [recording]);
  // Depends on the recorder alone, so the cleanup runs when the sheet goes away and not at each
  // change of `recording`. It reads the ref because its closure would still hold the value from
  // the render that created it.
  useEffect(
    () => () => {
      if (capturing.current) void voiceRecorder.cancelRecording();
    },
    [voiceRecorder],
  );

  // `recording` turns true only once the microphone has opened, so a refused permission leaves the
  // sheet idle and usable by typing.
  const start = useBusyAction(
    async () => {
      await voiceRecorder.startRecording();
      // Closed while the microphone was opening: nothing could stop this capture any more.
      if (!isShown()) await voiceRecorder.cancelRecording();
    },
    { onDone: () => setRecording(true) },
  );
  // The recording box stays until the recorder has confirmed the cancel.
  const cancel = useBusyAction(() => voiceRecorder.cancelRecording(), { onDone: () => setRecording(false) });
  // One action spans both stopping and recognising, so the sheet counts as transcribing until the
  // text has arrived or a step has failed.
  const transcription = useBusyAction(async () => {
    const capture = await voiceRecorder.stopRecording();
    await work.transcribe(capture, (recognised) => {
      // The field stays editable during recognition, so the update starts from the current text.
      // With "先核对订单" in it, the recognised words land on a second line.
      if (isShown()) setText((current) => withDictation(current, recognised));
    });
  });
  // The owner may have closed the sheet while the dispatch ran; then there is nothing left to
  // close.
  const sending = useBusyAction((staffId: string, titleZh: string) =>
    work.dispatch(staffId, titleZh, () => {
      if (isShown()) close();
    }),
  );

  const transcribing = transcription.running;
  const stopAndTranscribe = () => {
    // Cleared before the stop, so the box switches to its transcribing look and the cleanup no
    // longer cancels a capture that is being collected. If stopping fails, the sheet falls back to
    // idle.
    setRecording(false);
    void transcription.run();
  };
  // Replaces the text, unlike dictation, and puts the caret at its end: a template of 16
  // characters gives start 16 and end 16. The field's next selection event clears this again,
  // since a fixed selection would hold the caret in place.
  const putTemplate = (template: string) => {
    setText(template);
    setSelection({ start: template.length, end: template.length });
  };
  // Blank text gives null and ends here with an error toast. Otherwise the cleaned text is sent: "
  // 今晚盘点面膜库存 " goes out without its outer spaces.
  const send = () => {
    const titleZh = dispatchableText(text);
    if (titleZh === null) {
      showZeltoToast(screenShown, '请先输入或语音录入派活内容', { isError: true });
      return;
    }
    void sending.run(selectedId, titleZh);
  };

  // Decides three things at once: the microphone button shows only when idle, the status box only
  // when not, and sending is disabled until idle returns.
  const idle = !recording && !transcribing;
  return (
    <View>
      <ZeltoDropdown
        testID="dispatch-staff"
        label="选择执行员工"
        options={staffList.map((member) => ({ value: member.id, label: member.name }))}
        value={selectedId}
        onChange={setSelectedId}
        style={styles.staff}
      />
      <View style={styles.taskRow}>
        <Text style={styles.taskLabel}>任务内容（支持中文语音或直接打字）</Text>
        {idle && (
          <Pressable
            testID="dispatch-start-recording"
            accessibilityRole="button"
            aria-disabled={start.running}
            aria-busy={start.running}
            disabled={start.running}
            onPress={() => void start.run()}
            style={({ pressed }) => [styles.micButton, (pressed || start.running) && styles.pressed]}
          >
            <MaterialIcons name="mic" size={16} color={zeltoBrandRed} />
            <Text style={styles.micText}>语音说中文</Text>
          </Pressable>
        )}
      </View>
      {!idle && (
        <RecordingStatusBox
          recording={recording}
          cancelling={cancel.running}
          onCancel={() => void cancel.run()}
          onStop={stopAndTranscribe}
        />
      )}
      <ZeltoTextField
        testID="dispatch-text"
        accessibilityLabel="任务内容"
        hint="例如：今天下午 4 点前把雅加达仓库这批防晒霜优先打包发货，核对好地址"
        lines={3}
        value={text}
        onChangeText={setText}
        selection={selection}
        onSelectionChange={() => setSelection(undefined)}
      />
      <TemplateChips templates={templates} onPick={putTemplate} />
      <ZeltoButton
        testID="dispatch-send"
        variant="filled"
        size="large"
        icon="translate"
        label="自动译成印尼语并发送"
        busyLabel="正在翻译下发..."
        busy={sending.running}
        disabled={!idle}
        onPress={send}
      />
    </View>
  );
}

export interface DispatchSheetOptions {
  readonly isShown: ViewShown;
  readonly staffList: readonly StaffMember[];
  readonly voiceRecorder: VoiceRecorderService;
  readonly work: Pick<TeamSheetWork, 'transcribe' | 'dispatch'>;
}

/** Opens the dispatch sheet for the members listed now; with nobody to send to, says how to add one. */
export function openDispatchSheet({ isShown, staffList, voiceRecorder, work }: DispatchSheetOptions): void {
  // Stops here because the sheet relies on a first member to preselect.
  if (staffList.length === 0) {
    showZeltoToast(isShown, '请先点击右上角「+ 添加员工」添加首位海外员工', { isError: true });
    return;
  }
  void showZeltoBottomSheet({
    isShown,
    title: '给海外员工中文派活',
    subtitle: '支持语音口述转中文或手动输入，自动译成地道印尼语并打开 WhatsApp 发送',
    // The sheet works on the list passed in here; members added later appear when it is opened
    // again.
    builder: (close) => (
      <VoiceDispatchSheet
        staffList={staffList}
        voiceRecorder={voiceRecorder}
        taskTemplates={taskTemplates}
        work={work}
        screenShown={isShown}
        close={close}
      />
    ),
  });
}

const styles = StyleSheet.create({
  staff: { marginBottom: 16 },
  taskRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8, minHeight: 34 },
  taskLabel: { flex: 1, fontSize: 12, fontWeight: '700', color: zeltoTextPrimary },
  micButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    minHeight: 34,
    borderRadius: 99,
    backgroundColor: zeltoBrandTint,
  },
  pressed: { opacity: 0.7 },
  micText: { fontSize: 12, fontWeight: '700', color: zeltoBrandRed },
});
