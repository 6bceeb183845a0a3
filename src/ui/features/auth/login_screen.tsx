/*
 * Lays out the signed-out page as a scrolling column on a dark background: brand row, headline,
 * the sign-in card and the legal links. It holds no sign-in state itself and passes the view model
 * straight to LoginForm, which does that work. What it handles here is room for the keyboard and
 * opening a legal document when its link is pressed.
 */
import { StatusBar } from 'expo-status-bar';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { openZeltoLegalUrl, zeltoLegalDocs } from '../../core/components/legal_links';
import { useKeyboardInset } from '../../core/components/use_safe_insets';
import { useViewShown } from '../../core/components/use_view_shown';
import { ZeltoLogoMark } from '../../core/components/zelto_logo';
import { withOpacity } from '../../core/theme/zelto_color';
import { zeltoInk, zeltoWhite } from '../../core/theme/zelto_palette';
import type { AppViewModel } from '../app_view_model';
import { LoginForm } from './login_form';

/**
 * Has to be defined above the styles, because StyleSheet.create runs while the module loads and
 * calls it for the translucent borders, fills and texts.
 */
const faintWhite = (opacity: number) => withOpacity(zeltoWhite, opacity);

/** What a signed-out owner sees: the brand, the e-mail code sign-in and the demo entry. */
export function LoginScreen({ viewModel }: { viewModel: AppViewModel }) {
  // Used for the legal links alone; LoginForm obtains its own for its toasts.
  const isShown = useViewShown();
  // Added to the bottom padding so the end of the column can be scrolled clear of the keyboard. An
  // inset of 300 gives 324, and with no keyboard the base of 24 remains.
  const keyboardInset = useKeyboardInset();
  // keyboardShouldPersistTaps "handled" lets a button take the first tap while the keyboard is
  // open. With the default setting that tap would just close the keyboard, and the owner would
  // have to press sign-in twice. The legal links use their url as the React key, so two documents
  // must not share one.
  return (
    <SafeAreaView testID="login-screen" style={styles.page}>
      <StatusBar style="light" />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: 24 + keyboardInset }]}
      >
        <View style={styles.column}>
          <View style={styles.brandRow}>
            <View style={styles.logoTile}>
              <ZeltoLogoMark size={30} />
            </View>
            <View style={styles.brandTexts}>
              <Text style={styles.brandTitle}>泽尔托 AI</Text>
              <Text style={styles.brandSubtitle}>出海老板的掌上财务官与指挥台</Text>
            </View>
          </View>

          <Text accessibilityRole="header" style={styles.headline}>
            {'用中文看透印尼店铺\n每一分真实落袋净利'}
          </Text>
          <Text style={styles.tagline}>抓出广告与佣金偷漏亏损款 · 锁死员工私下飞单 · 一键追回逾期样品</Text>

          <LoginForm viewModel={viewModel} />

          <Text style={styles.legalNote}>登录即表示您阅读并同意以下条款</Text>
          <View style={styles.legalLinks}>
            {zeltoLegalDocs.map((doc) => (
              <Pressable
                key={doc.url}
                accessibilityRole="link"
                hitSlop={8}
                onPress={() => void openZeltoLegalUrl(isShown, doc)}
              >
                <Text style={styles.legalLink}>{doc.title}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Line heights are absolute sizes, so the headline's 28 * 1.3 gives 36.4 and the tagline's 13 *
 * 1.6 gives 20.8; change them together with the font size. flexGrow lets short content fill the
 * window while longer content still scrolls. flexShrink on the brand texts makes them wrap beside
 * the logo tile instead of running past the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: zeltoInk },
  content: { flexGrow: 1, paddingHorizontal: 22, paddingTop: 28 },
  // A phone-width column on a wide browser window.
  column: { width: '100%', maxWidth: 480, alignSelf: 'center' },
  brandRow: { flexDirection: 'row', alignItems: 'center' },
  logoTile: {
    width: 48,
    height: 48,
    borderRadius: 14,
    backgroundColor: faintWhite(0.08),
    borderWidth: 1,
    borderColor: faintWhite(0.12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  brandTexts: { marginLeft: 12, flexShrink: 1 },
  brandTitle: { color: zeltoWhite, fontSize: 22, fontWeight: '800' },
  brandSubtitle: { marginTop: 2, color: faintWhite(0.6), fontSize: 12 },
  headline: { marginTop: 34, color: zeltoWhite, fontSize: 28, fontWeight: '800', lineHeight: 28 * 1.3 },
  tagline: { marginTop: 12, marginBottom: 26, color: faintWhite(0.7), fontSize: 13, lineHeight: 13 * 1.6 },
  legalNote: { marginTop: 22, textAlign: 'center', color: faintWhite(0.58), fontSize: 11.5 },
  legalLinks: { marginTop: 8, flexDirection: 'row', justifyContent: 'center', gap: 14 },
  legalLink: { color: faintWhite(0.82), fontSize: 12, fontWeight: '600', textDecorationLine: 'underline' },
});
