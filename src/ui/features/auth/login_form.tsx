/*
 * Collects an e-mail and a one-time code and turns them into two view-model calls, one that sends
 * the code and one that signs in, plus a third call that enters the demo. Button presses and Enter
 * in the code field pass through the checks in login_input first, so input that fails them shows
 * an error toast and makes no call. A sent code starts the resend countdown and moves focus to the
 * code field. The text typed so far, the countdown and the two busy flags decide together what the
 * buttons read and whether they can be pressed.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import { Ionicons } from '../../core/components/icons';
import { logger } from '../../../core/log';
import { useViewShown } from '../../core/components/use_view_shown';
import { zeltoHaptics } from '../../core/components/zelto_haptics';
import { ZeltoTextField } from '../../core/components/zelto_text_field';
import { showZeltoToast } from '../../core/components/zelto_toast';
import { useBusyAction } from '../../core/use_busy_action';
import { withOpacity } from '../../core/theme/zelto_color';
import { zeltoBlack, zeltoBrandRed, zeltoWhite } from '../../core/theme/zelto_palette';
import { useZeltoTheme } from '../../core/theme/zelto_theme';
import type { AppViewModel } from '../app_view_model';
import { canSignIn, codeLength, emailInputErrorText, looksLikeEmail, signInInputErrorText } from './login_input';
import { codeButtonText } from './login_texts';
import { useResendCountdown } from './use_resend_countdown';

/**
 * Counted in whole seconds, because the countdown takes one off per 1000 ms tick: start(60) shows
 * 60 at once and reaches 0 after sixty ticks.
 */
const resendAfterSeconds = 60;

/** The white sign-in card: e-mail, one-time code, sign-in, and the demo entry. */
export function LoginForm({ viewModel }: { viewModel: AppViewModel }) {
  const theme = useZeltoTheme();
  // Handed to the toast calls, which tie their message to this view being on screen.
  const isShown = useViewShown();
  // Holds the raw text, spaces included, so the field shows exactly what was typed. Trimming
  // happens in the checks and again when the value is sent.
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  // Focus target shared by two paths: Enter in the e-mail field and a code that has just been
  // sent.
  const codeField = useRef<TextInput>(null);
  // Starts at 0 seconds, so the first code can be requested without waiting.
  const countdown = useResendCountdown();

  const sendCode = useBusyAction((address: string) => viewModel.sendOtp(address), {
    // Reached after a successful send. A refused one leaves the countdown at 0, so the owner can
    // press again straight away.
    onDone: () => {
      showZeltoToast(isShown, '验证码已发至您的邮箱，5 分钟内有效');
      countdown.start(resendAfterSeconds);
      // The ref is null while the field is not mounted, hence the optional call.
      codeField.current?.focus();
    },
  });
  // The view model swaps this view for the tab shell as soon as the session exists, so the haptic
  // cannot wait for onDone; and a first dashboard load that fails does not undo the sign-in.
  const signIn = useBusyAction((address: string, oneTimeCode: string) =>
    viewModel.loginWithOtp(address, oneTimeCode).finally(() => {
      // finally runs for success and failure alike, so the session is checked here: a wrong code
      // leaves isAuthenticated false and gives no haptic. A rejection still passes on to
      // useBusyAction, because finally does not swallow it.
      if (viewModel.isAuthenticated) zeltoHaptics.medium();
    }),
  );

  const requestCode = () => {
    if (!looksLikeEmail(email)) {
      showZeltoToast(isShown, emailInputErrorText, { isError: true });
      return;
    }
    // Trimmed here as well, since looksLikeEmail trims its own copy and leaves the state as typed.
    void sendCode.run(email.trim());
  };

  // Shared by the sign-in button and Enter in the code field, so both apply the same check and
  // send the same values.
  const verify = () => {
    // "12345" is five characters, below codeLength, and is turned away here. "246810" passes when
    // the e-mail also holds an "@".
    if (!canSignIn(email, code)) {
      showZeltoToast(isShown, signInInputErrorText, { isError: true });
      return;
    }
    void signIn.run(email.trim(), code.trim());
  };

  // Runs outside useBusyAction, so it has to handle its own rejection. The catch logs it, which
  // keeps it from becoming an unhandled promise rejection, and shows the owner no toast.
  const enterDemo = () => {
    zeltoHaptics.light();
    viewModel.startDemoMode().catch((error: unknown) => logger.error('demo entry failed', error));
  };

  // Two conditions cover two stretches of time: running spans the request itself, and the seconds
  // span the wait after it. With 60 on the countdown the button stays disabled although running is
  // false again.
  const codeButtonEnabled = !sendCode.running && countdown.seconds === 0;

  // In the e-mail field, submitBehavior "submit" raises the submit event without blurring, so
  // focus can move to the code field without the keyboard closing in between.
  return (
    <View style={styles.card}>
      <Text accessibilityRole="header" style={[styles.title, { color: theme.colors.textPrimary }]}>
        登录老板工作台
      </Text>
      <Text style={[styles.note, { color: theme.colors.textSecondary }]}>支持与网页老板端、浏览器插件共用同一账号</Text>

      <View style={styles.gapLarge} />
      <ZeltoTextField
        testID="login-email"
        variant="login"
        label="老板邮箱"
        hint="请输入您的常用邮箱（新邮箱自动建店）"
        icon="mail-outline"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        inputMode="email"
        autoComplete="email"
        textContentType="emailAddress"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => codeField.current?.focus()}
      />

      <View style={styles.gap} />
      <View style={styles.codeRow}>
        <ZeltoTextField
          ref={codeField}
          testID="login-code"
          variant="login"
          label="6 位验证码"
          hint="输入邮件数字码"
          icon="lock-outline"
          value={code}
          onChangeText={setCode}
          keyboardType="number-pad"
          inputMode="numeric"
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
          maxLength={codeLength}
          returnKeyType="go"
          onSubmitEditing={verify}
        />
        <Pressable
          testID="login-send-code"
          accessibilityRole="button"
          accessibilityState={{ disabled: !codeButtonEnabled }}
          disabled={!codeButtonEnabled}
          onPress={requestCode}
          style={({ pressed }) => [
            styles.codeButton,
            !codeButtonEnabled && { borderColor: theme.colors.hairline },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.codeButtonText, !codeButtonEnabled && { color: theme.colors.textSecondary }]}>
            {codeButtonText(sendCode.running, countdown.seconds)}
          </Text>
        </Pressable>
      </View>

      <View style={styles.gapLarge} />
      <Pressable
        testID="login-sign-in"
        accessibilityRole="button"
        accessibilityState={{ disabled: signIn.running, busy: signIn.running }}
        disabled={signIn.running}
        onPress={verify}
        style={({ pressed }) => [
          theme.filledButton.container,
          styles.signIn,
          (pressed || signIn.running) && styles.pressed,
        ]}
      >
        <Text style={theme.filledButton.text}>{signIn.running ? '正在进入工作台...' : '验证并登录'}</Text>
      </Pressable>

      <View style={[styles.divider, { backgroundColor: theme.colors.hairline }]} />
      <Pressable
        testID="login-demo"
        accessibilityRole="button"
        onPress={enterDemo}
        style={({ pressed }) => [styles.demo, pressed && { backgroundColor: theme.colors.inputFill }]}
      >
        <Ionicons name="sparkles-outline" size={18} color={zeltoBrandRed} />
        <Text style={styles.demoText}>先体验旗舰演示驾驶舱（免登录试看）</Text>
      </Pressable>
    </View>
  );
}

/**
 * React Native reads lineHeight as an absolute size, so the note's 12 * 1.5 gives 18. The code row
 * aligns to flex-end because its field carries a label on top and the button does not. Tabular
 * digits keep the countdown text from shifting as the numbers change.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: zeltoWhite,
    borderRadius: 26,
    padding: 22,
    boxShadow: `0px 18px 44px 0px ${withOpacity(zeltoBlack, 0.45)}`,
  },
  title: { fontSize: 18, fontWeight: '800' },
  note: { marginTop: 6, fontSize: 12, lineHeight: 12 * 1.5 },
  gap: { height: 14 },
  gapLarge: { height: 18 },
  codeRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
  codeButton: {
    height: 52,
    minWidth: 112,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1.2,
    borderColor: zeltoBrandRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  codeButtonText: { color: zeltoBrandRed, fontSize: 14, fontWeight: '700', fontVariant: ['tabular-nums'] },
  signIn: { height: 52, paddingVertical: 0 },
  pressed: { opacity: 0.75 },
  divider: { height: StyleSheet.hairlineWidth, marginTop: 18, marginBottom: 8 },
  demo: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 12,
    borderRadius: 12,
  },
  demoText: { color: zeltoBrandRed, fontSize: 14, fontWeight: '700' },
});
