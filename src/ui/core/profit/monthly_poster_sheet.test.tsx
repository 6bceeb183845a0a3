/*
 * Exercises the poster sheet from opening to sharing, with the view capture, the clipboard and the
 * image sharing mocked and everything between them real. The capture mock returns base64 of known
 * bytes, so a test can follow them through decoding into `shareImage`. Each test mounts a fresh
 * overlay host under fake timers, opens the sheet with `openPoster`, and then presses one of the
 * two buttons. Results are read from the snack and the mocks' calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { captureRef } from 'react-native-view-shot';

import { VoiceRecorderException, VoiceRecorderService } from '../../../data/services/voice_recorder_service';
import { MonthlyImpactModel } from '../../../domain/models/boss_models';
import { encodeBase64 } from '../components/base64';
import { ZeltoOverlayHost } from '../components/zelto_overlay_host';
import { showMonthlyPosterSheet } from './monthly_poster_sheet';
import { summaryText } from './monthly_poster_text';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const capture = jest.mocked(captureRef);
const setClipboard = jest.mocked(Clipboard.setStringAsync);
/**
 * Arbitrary short content for these tests: the bytes only have to come out of the decoding equal
 * to what was encoded.
 */
const pngBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

const demoMonth = MonthlyImpactModel.fromJson({
  hasActivity: true,
  monthLabelZh: '2026年12月',
  lossSkuCount: 2,
  lossCny: 480.6,
  interceptCount: 4,
  tasksDispatched: 18,
  voiceReports: 11,
  creatorsNudged: 7,
  creatorsPublished: 3,
  hoursSaved: 14.5,
  valueCny: 1740,
});

/**
 * Opens the sheet, runs its entry animation and then fires the layout event by hand, since the
 * test renderer measures nothing. Without that event the poster has no recorded size and the
 * capture is refused.
 */
function openPoster(monthlyImpact: MonthlyImpactModel) {
  act(() => {
    void showMonthlyPosterSheet({ name: '王老板', monthlyImpact });
  });
  act(() => jest.advanceTimersByTime(400));
  fireEvent(screen.getByTestId('monthly-poster'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 350, height: 412.4 } } });
}

/** Presses share and lets the export run to its end. */
async function share() {
  fireEvent.press(screen.getByTestId('poster-share'));
  // The export waits on both promises and timers, so the timers are run with the async variant
  // inside `act`.
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

const snack = () => screen.getByTestId('zelto-toast-snack');

describe('MonthlyPosterBody', () => {
  let shareImage: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    // The reset drops what an earlier test configured, such as the empty capture result, before
    // the normal answer is set again.
    capture.mockReset().mockResolvedValue(encodeBase64(pngBytes));
    // Clears only the recorded calls; the implementation that resolves to true stays.
    setClipboard.mockClear();
    // Spied on the prototype because the hook creates a new service for every export, leaving no
    // instance to reach from here.
    shareImage = jest.spyOn(VoiceRecorderService.prototype, 'shareImage').mockResolvedValue();
    render(<ZeltoOverlayHost />);
  });
  afterEach(() => {
    // Unmounts while the fake timers are still installed, so cleanup works on the same clock the
    // components were started with.
    screen.unmount();
    shareImage.mockRestore();
    jest.useRealTimers();
  });

  // The two fallback names come from different helpers, so both are checked for a model built from
  // empty JSON.
  it('names an empty month "本月" on the sheet and "本月经营" on the poster', () => {
    openPoster(MonthlyImpactModel.fromJson({}));
    expect(screen.getByText('本月 · 经营省时增效全览')).toBeOnTheScreen();
    expect(screen.getByText('本月经营 · 泽尔托黑金战报')).toBeOnTheScreen();
    expect(screen.getByText('王老板 · 用中文管好全球跨境店铺')).toBeOnTheScreen();
    expect(screen.getByText('0.0 小时人工')).toBeOnTheScreen();
  });

  it('shows the demo month with its loss rounded half away from zero', () => {
    openPoster(demoMonth);
    expect(screen.getByText('2026年12月 · 泽尔托黑金战报')).toBeOnTheScreen();
    expect(screen.getByText('关联亏 ¥481')).toBeOnTheScreen();
    expect(screen.getByText('语音转中文 11 条')).toBeOnTheScreen();
    expect(screen.getByText('¥1740')).toBeOnTheScreen();
    expect(screen.getByText('www.zeltoai.com · 跨境电商老板 AI 驾驶舱')).toBeOnTheScreen();
  });

  it('shares the poster captured at 2.5 pixels per point, with the summary also copied', async () => {
    openPoster(demoMonth);
    await share();
    // 350 × 2.5 = 875 and 412.4 × 2.5 = 1031.
    expect(capture).toHaveBeenCalledWith(expect.anything(), { format: 'png', result: 'base64', width: 875, height: 1031 });
    expect(shareImage).toHaveBeenCalledWith(pngBytes, 'zeltoai-report-202612.png', summaryText(demoMonth));
    expect(setClipboard).toHaveBeenCalledWith(summaryText(demoMonth));
    expect(snack()).toHaveTextContent('战报文案已复制，可粘贴到聊天中');
  });

  it('names the file of an empty month "monthly"', async () => {
    openPoster(MonthlyImpactModel.fromJson({}));
    await share();
    expect(shareImage).toHaveBeenCalledWith(pngBytes, 'zeltoai-report-monthly.png', expect.stringContaining('本月战报'));
  });

  it('copies the summary when sharing fails and says why', async () => {
    // The exception's own text has to appear as the first half of the snack, followed by the note
    // about the copied summary.
    shareImage.mockRejectedValue(new VoiceRecorderException('当前环境不支持系统分享图片'));
    openPoster(demoMonth);
    await share();
    expect(setClipboard).toHaveBeenLastCalledWith(summaryText(demoMonth));
    expect(snack()).toHaveTextContent('当前环境不支持系统分享图片，已为您复制战报文案到剪贴板');
    expect(screen.getByText('分享黑金海报 PNG')).toBeOnTheScreen();
  });

  it('copies the summary when the capture yields nothing', async () => {
    // An empty string decodes to no bytes, which the capture step turns into an error, so
    // `shareImage` is never reached.
    capture.mockResolvedValue('');
    openPoster(demoMonth);
    await share();
    expect(shareImage).not.toHaveBeenCalled();
    expect(setClipboard).toHaveBeenCalledWith(summaryText(demoMonth));
    expect(snack()).toHaveTextContent('海报图像编码失败，已为您复制战报文案到剪贴板');
  });

  it('starts one export for two quick presses and is busy until it ends', async () => {
    let finishShare: () => void = () => undefined;
    // Holds the share open until the test calls `finishShare`, keeping the export busy long enough
    // to inspect the button.
    shareImage.mockImplementation(() => new Promise<void>((resolve) => (finishShare = resolve)));
    openPoster(demoMonth);
    fireEvent.press(screen.getByTestId('poster-share'));
    // Pressed before the first export has ended; the call counts below show that it started
    // nothing.
    fireEvent.press(screen.getByTestId('poster-share'));
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    expect(screen.getByText('正在渲染海报...')).toBeOnTheScreen();
    expect(screen.getByTestId('poster-share')).toBeDisabled();
    await act(async () => finishShare());
    expect(capture).toHaveBeenCalledTimes(1);
    expect(shareImage).toHaveBeenCalledTimes(1);
    expect(screen.getByText('分享黑金海报 PNG')).toBeOnTheScreen();
  });

  it('copies the summary alone with a plain message', async () => {
    openPoster(demoMonth);
    await act(async () => {
      fireEvent.press(screen.getByTestId('poster-copy'));
    });
    expect(setClipboard).toHaveBeenCalledWith(summaryText(demoMonth));
    expect(snack()).toHaveTextContent('已复制月度战报文案');
    // Copying the text must not trigger a capture.
    expect(capture).not.toHaveBeenCalled();
  });
});
