/*
 * Draws the monthly report card from one impact model: a header with logo, month and owner name,
 * four figures in two rows, a savings panel, and a footer with the site's domain. Numbers are
 * formatted inline while rendering, and the card keeps no state. The outer frame carries the ref
 * and the layout callback, so whoever renders the card can measure and capture that same view.
 * Since the capture takes what is drawn, a change to the styles here also changes the shared
 * image.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { Ref } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { appConfig } from '../../../config';
import type { MonthlyImpactModel } from '../../../domain/models/boss_models';
import { ZeltoLogoMark } from '../components/zelto_logo';
import { fmtFixed, fmtYuanSignAfter } from '../format';
import { withOpacity } from '../theme/zelto_color';
import { zeltoPosterColors } from '../theme/zelto_palette';
import { posterTitleMonth, siteDomain } from './monthly_poster_text';

const { gold, ink } = zeltoPosterColors;

/**
 * The strings arrive finished, with unit and currency sign included; the cell does no formatting
 * of its own.
 */
export interface PosterCellProps {
  label: string;
  value: string;
  /**
   * Held to one line and cut off when too long, while label and value may wrap.
   */
  note: string;
}

/** One figure of the poster: label, gold value and a short note. */
export function PosterCell({ label, value, note }: PosterCellProps) {
  // The cell's `flex: 1` splits a row evenly between its two cells, whatever the length of their
  // texts.
  return (
    <View style={styles.cell}>
      <Text style={styles.cellLabel}>{label}</Text>
      <Text style={styles.cellValue}>{value}</Text>
      <Text style={styles.cellNote} numberOfLines={1}>
        {note}
      </Text>
    </View>
  );
}

/**
 * `posterRef` and `onLayout` are optional, so the card can also be drawn for display alone.
 * Sharing needs both: the ref gives the view to capture, and the layout gives the size from which
 * the image size is computed.
 */
export interface MonthlyPosterProps {
  /**
   * Amounts are shown in whole yuan and hours with one decimal: a `lossCny` of 480.6 reads ¥481
   * and a `hoursSaved` of 14.5 reads 14.5.
   */
  monthlyImpact: MonthlyImpactModel;
  /**
   * Shown in the subtitle ahead of the slogan, on a single line, so a long name pushes the slogan
   * out of view and does not make the card taller.
   */
  name: string;
  /** The view that is captured as the shared image. */
  posterRef?: Ref<View>;
  /**
   * Reports the frame's own size in layout pixels, before any scaling for the image.
   */
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** The black-and-gold card of the month's report, exactly what the shared PNG shows. */
export function MonthlyPoster({ monthlyImpact: m, name, posterRef, onLayout }: MonthlyPosterProps) {
  return (
    // Not collapsible: Android must keep a native view of its own for the capture.
    <View ref={posterRef} collapsable={false} onLayout={onLayout} testID="monthly-poster" style={styles.frame}>
      <LinearGradient colors={[zeltoPosterColors.gradientStart, zeltoPosterColors.gradientEnd]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.poster}>
        <View style={styles.header}>
          <ZeltoLogoMark size={32} />
          <View style={styles.headings}>
            <Text style={styles.title}>{`${posterTitleMonth(m.monthLabelZh)} · 泽尔托黑金战报`}</Text>
            <Text style={styles.subtitle} numberOfLines={1}>{`${name} · 用中文管好全球跨境店铺`}</Text>
          </View>
        </View>
        <View style={[styles.cells, styles.firstCells]}>
          <PosterCell label="抓出倒亏流血款" value={`${m.lossSkuCount} 款`} note={`关联亏 ${fmtYuanSignAfter(m.lossCny, 0)}`} />
          <PosterCell label="防飞单拦截发现" value={`${m.interceptCount} 次`} note="严防私下走单" />
        </View>
        <View style={[styles.cells, styles.secondCells]}>
          <PosterCell label="派活 / 语音汇报" value={`${m.tasksDispatched} 条`} note={`语音转中文 ${m.voiceReports} 条`} />
          <PosterCell label="达人追单 / 出片" value={`${m.creatorsNudged} 位`} note={`已挂车 ${m.creatorsPublished} 位`} />
        </View>
        <View style={styles.savings}>
          <View style={styles.savingsSide}>
            <Text style={styles.savingsLabel}>估算替您省下人效</Text>
            <Text style={styles.hours}>{`${fmtFixed(m.hoursSaved, 1)} 小时人工`}</Text>
          </View>
          <View style={[styles.savingsSide, styles.savingsEnd]}>
            <Text style={styles.savingsLabel}>等效降本价值</Text>
            <Text style={styles.value}>{fmtYuanSignAfter(m.valueCny, 0)}</Text>
          </View>
        </View>
        <Text style={styles.footer}>{`${siteDomain(appConfig.publicSiteUrl)} · 跨境电商老板 AI 驾驶舱`}</Text>
      </LinearGradient>
    </View>
  );
}

/**
 * Shared by the large figures and spread first in each style, so size, colour and margins are
 * added on top. Tabular digits all have the same width.
 */
const figure: TextStyle = { fontWeight: '700', letterSpacing: -0.3, fontVariant: ['tabular-nums'] };

/**
 * React Native takes `lineHeight` as an absolute length and not as a multiple of the font size, so
 * it is written out as size times 1.4: a 12 point text gets 16.8. Change both numbers together.
 * `frame` and `poster` share the radius of 20, so the clipped corners of the frame follow the
 * gradient's border.
 */
const styles = StyleSheet.create({
  frame: { borderRadius: 20, overflow: 'hidden' },
  poster: {
    padding: 18,
    borderRadius: 20,
    borderWidth: 1.4,
    borderColor: withOpacity(gold, 0.45),
    alignItems: 'stretch',
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  headings: { flex: 1 },
  title: { fontSize: 16, fontWeight: '700', color: gold },
  subtitle: { fontSize: 12, color: withOpacity(ink, 0.6), lineHeight: 12 * 1.4 },
  cells: { flexDirection: 'row', gap: 10 },
  firstCells: { marginTop: 16 },
  secondCells: { marginTop: 10 },
  cell: {
    flex: 1,
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: withOpacity(ink, 0.1),
    backgroundColor: withOpacity(ink, 0.05),
  },
  cellLabel: { fontSize: 12, color: withOpacity(ink, 0.7), lineHeight: 12 * 1.4 },
  cellValue: { ...figure, marginTop: 4, fontSize: 19, color: gold },
  cellNote: { marginTop: 2, fontSize: 11, color: withOpacity(ink, 0.54), lineHeight: 11 * 1.4 },
  savings: {
    marginTop: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: withOpacity(gold, 0.35),
    backgroundColor: withOpacity(ink, 0.07),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 8,
  },
  savingsSide: { flexShrink: 1 },
  savingsEnd: { alignItems: 'flex-end' },
  savingsLabel: { fontSize: 12, color: withOpacity(ink, 0.7), lineHeight: 12 * 1.4, marginBottom: 2 },
  hours: { ...figure, fontSize: 18, color: gold },
  value: { ...figure, fontSize: 22, color: ink },
  footer: { marginTop: 10, fontSize: 11, color: withOpacity(ink, 0.38), lineHeight: 11 * 1.4 },
});
