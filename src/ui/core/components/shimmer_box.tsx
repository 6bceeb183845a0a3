/*
 * Draws loading placeholders: single blocks with a moving highlight, and a page layout composed of
 * them. Each block measures its own width, then slides an oversized gradient strip under a
 * clipping box, driven by a looping value from 0 to 1. Until the first layout reports a width,
 * only the plain background shows.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View, type DimensionValue } from 'react-native';

import { useNativeAnimationDriver } from './native_driver';
import { zeltoShimmerColors } from '../theme/zelto_palette';

const cycleMs = 1200;
const { light, dark } = zeltoShimmerColors;

// The band runs from alignment 2.8v - 1.4 to 2.8v - 0.2 across the box (alignment -1 to 1) as v
// goes 0 to 1: a gradient fixed on a strip 2.4 box-widths wide, slid 1.4 box-widths per cycle.
const stripWidths = 2.4;
/**
 * Also the strip's starting offset to the left. It spans -1.4 to 1 box-widths at the start and 0
 * to 2.4 at the end, so the box stays covered throughout; changing one width without the other can
 * uncover an edge.
 */
const slideWidths = 1.4;
/**
 * Fractions of the strip: 0.5 and 0.75 of 2.4 are 1.2 and 1.8, so the band starts at -0.2 to 0.4
 * box-widths and ends at 1.2 to 1.8, past the right edge.
 */
const bandStops = [0.5, 0.625, 0.75] as const;
/**
 * The outer colour equals the box background, so the strip's first appearance shows no seam.
 */
const bandColors = [light, dark, light] as const;

export interface ZeltoShimmerBoxProps {
  height: number;
  /**
   * May be a percentage, which is why the pixel width is taken from layout.
   */
  width?: DimensionValue;
  radius: number;
}

/** A placeholder block with a soft band sweeping left to right. */
export function ZeltoShimmerBox({ height, width = '100%', radius }: ZeltoShimmerBoxProps) {
  const [ctrl] = useState(() => new Animated.Value(0));
  const [boxWidth, setBoxWidth] = useState(0);

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(ctrl, {
        toValue: 1,
        duration: cycleMs,
        easing: Easing.linear,
        useNativeDriver: useNativeAnimationDriver,
      }),
    );
    loop.start();
    // A loop has no end of its own, so it must be stopped on unmount.
    return () => loop.stop();
  }, [ctrl]);

  // For a 300 px box the strip is 720 wide, starts at -420 and moves 420 to the right.
  const translateX = ctrl.interpolate({ inputRange: [0, 1], outputRange: [0, slideWidths * boxWidth] });

  return (
    <View
      testID="zelto-shimmer-box"
      style={[styles.box, { height, width, borderRadius: radius }]}
      onLayout={(event) => setBoxWidth(event.nativeEvent.layout.width)}
    >
      {boxWidth > 0 && (
        <Animated.View
          style={[
            styles.strip,
            { left: -slideWidths * boxWidth, width: stripWidths * boxWidth, transform: [{ translateX }] },
          ]}
        >
          <LinearGradient
            style={StyleSheet.absoluteFill}
            colors={bandColors}
            locations={bandStops}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
          />
        </Animated.View>
      )}
    </View>
  );
}

/** The placeholder layout shown while the first dashboard loads. */
export function ZeltoLoadingSkeleton() {
  return (
    <ScrollView testID="zelto-loading-skeleton" contentContainerStyle={styles.skeleton}>
      <ZeltoShimmerBox height={196} radius={24} />
      <View style={styles.row}>
        {[0, 1, 2].map((index) => (
          <View key={index} style={[styles.cell, index > 0 && styles.cellGap]}>
            <ZeltoShimmerBox height={76} radius={18} />
          </View>
        ))}
      </View>
      <ZeltoShimmerBox height={108} radius={20} />
      <View style={styles.gap12} />
      <ZeltoShimmerBox height={108} radius={20} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: light },
  strip: { position: 'absolute', top: 0, bottom: 0 },
  skeleton: { paddingLeft: 16, paddingTop: 12, paddingRight: 16, paddingBottom: 110 },
  row: { flexDirection: 'row', marginTop: 16, marginBottom: 18 },
  cell: { flex: 1 },
  cellGap: { marginLeft: 10 },
  gap12: { height: 12 },
});
