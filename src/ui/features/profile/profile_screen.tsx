/*
 * Lays out the profile tab as one scrolling column inside a safe area. The screen reads no state
 * itself: it passes its view model down, and the sections pick what they need from it. A pull-down
 * calls `refreshDashboard`, and whatever `PullToRefresh` hands its child function is spread onto
 * the ScrollView, so that spread has to stay on the element that scrolls.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PullToRefresh } from '../../core/components/pull_to_refresh';
import { SectionHeading } from '../../core/components/section_heading';
import { zeltoTextPrimary } from '../../core/theme/zelto_palette';
import type { AppViewModel } from '../app_view_model';
import { AccountActions } from './account_actions';
import { LegalDocuments, Preferences, ProfileHeader, QuotaCenter } from './profile_sections';
import { StoresSection } from './stores_section';

/** The fifth tab: the owner's account, plan and quotas, shops, settings and legal documents. */
export function ProfileScreen({ viewModel }: { viewModel: AppViewModel }) {
  // The bottom edge is left out of `edges`, so the list runs down to the lower border of the view
  // and its own bottom padding makes the room there.
  return (
    <SafeAreaView style={styles.fill} edges={['top', 'left', 'right']}>
      <PullToRefresh onRefresh={() => viewModel.refreshDashboard()}>
        {(refresh) => (
          <ScrollView testID="profile-list" contentContainerStyle={styles.list} {...refresh}>
            <Text style={styles.title} accessibilityRole="header">
              店铺与账户设置
            </Text>
            <View style={styles.gap14} />
            <ProfileHeader viewModel={viewModel} />
            <View style={styles.gap14} />
            <QuotaCenter viewModel={viewModel} />
            <View style={styles.gap22} />
            <StoresSection viewModel={viewModel} />
            <View style={styles.gap22} />
            <SectionHeading title="偏好与提醒通道" />
            <View style={styles.gap10} />
            <Preferences viewModel={viewModel} />
            <View style={styles.gap22} />
            <SectionHeading title="法律与合规" />
            <View style={styles.gap10} />
            <LegalDocuments />
            <View style={styles.gap22} />
            <AccountActions viewModel={viewModel} />
          </ScrollView>
        )}
      </PullToRefresh>
    </SafeAreaView>
  );
}

/**
 * The gaps are empty views of fixed height: 22 between sections, 10 from a heading to its card, 14
 * around the header card.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingLeft: 16, paddingTop: 12, paddingRight: 16, paddingBottom: 148 },
  title: { fontSize: 22, fontWeight: '800', letterSpacing: -0.4, color: zeltoTextPrimary },
  gap10: { height: 10 },
  gap14: { height: 14 },
  gap22: { height: 22 },
});
