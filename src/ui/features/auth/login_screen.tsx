import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AppViewModel } from '../app_view_model';

/**
 * Placeholder sign-in view until the one-time-code form is built: it already offers the demo
 * entry, which needs no account.
 */
export function LoginScreen({ viewModel }: { viewModel: AppViewModel }) {
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.content}>
        <Text accessibilityRole="header" style={styles.title}>
          泽尔托 AI
        </Text>
        <Text style={styles.subtitle}>出海老板的掌上财务官与指挥台</Text>
        <Pressable
          accessibilityRole="button"
          style={styles.demo}
          onPress={() => {
            // A failed demo entry shows nothing; the owner simply stays here.
            viewModel.startDemoMode().catch(() => undefined);
          }}
        >
          <Text style={styles.demoText}>先体验旗舰演示驾驶舱（免登录试看）</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#101319' },
  content: { flex: 1, paddingHorizontal: 22, paddingTop: 28, paddingBottom: 24 },
  title: { color: '#FFFFFF', fontSize: 22, fontWeight: '800' },
  subtitle: { marginTop: 4, color: 'rgba(255,255,255,0.6)', fontSize: 12 },
  demo: { marginTop: 32, paddingVertical: 14, borderRadius: 14, backgroundColor: '#FFFFFF', alignItems: 'center' },
  demoText: { color: '#D7261E', fontSize: 15, fontWeight: '700' },
});
