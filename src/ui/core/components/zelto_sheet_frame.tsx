/*
 * Lays out the visible box of a bottom sheet and holds no state: position, animation and closing
 * belong to whoever renders it. The grip above takes the drag handlers and holds the headings and
 * close button; the caller's content scrolls below it. Height follows the content up to
 * `maxHeight`, after which the body scrolls while the grip stays in place.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type GestureResponderHandlers } from 'react-native';

import { MaterialIcons } from './icons';
import { zeltoInputFill, zeltoSheetColors, zeltoTextPrimary, zeltoTextSecondary, zeltoWhite } from '../theme/zelto_palette';

export interface ZeltoSheetFrameProps {
  title: string;
  /**
   * An empty string leaves the line out altogether, margin included.
   */
  subtitle: string;
  /**
   * Called on each press of the close button, so it has to cope with a second press while the
   * sheet is already on its way out.
   */
  onClose: () => void;
  /** Drag handlers for the handle and header. */
  dragHandlers?: GestureResponderHandlers;
  /**
   * A ceiling, not a fixed height: a short body gives a short sheet.
   */
  maxHeight: number;
  /** Extra space under the content, for the system navigation area. */
  bottomInset: number;
  children?: ReactNode;
}

/** The white box of a bottom sheet: handle and header with its close button over the scrolling body. */
export function ZeltoSheetFrame({
  title,
  subtitle,
  onClose,
  dragHandlers,
  maxHeight,
  bottomInset,
  children,
}: ZeltoSheetFrameProps) {
  // `handled` lets a button in the body react to the first tap while the keyboard is up; by
  // default that tap would just dismiss the keyboard. The close button is 40 wide, and its
  // `hitSlop` of 4 on each side makes 48 to touch.
  return (
    <View testID="zelto-sheet" style={[styles.box, { maxHeight }]}>
      {/* The grip stays outside the scroll view so that dragging it moves the sheet, never the body. */}
      <View style={styles.grip} {...dragHandlers}>
        <View style={styles.handle} />
        <View style={styles.header}>
          <View style={styles.headings}>
            <Text style={styles.title}>{title}</Text>
            {subtitle !== '' && <Text style={styles.subtitle}>{subtitle}</Text>}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭"
            onPress={onClose}
            hitSlop={4}
            style={({ pressed }) => [styles.closeButton, pressed && styles.closeButtonPressed]}
          >
            <MaterialIcons name="close" size={22} color={zeltoTextPrimary} />
          </Pressable>
        </View>
      </View>
      <ScrollView
        testID="zelto-sheet-body"
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingBottom: 28 + bottomInset }]}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * `scroll` must not grow but may shrink: growing would stretch short sheets, and without shrinking
 * a long body would run past the box's `maxHeight` and be cut off by `overflow`. That clipping
 * also keeps the content inside the rounded top corners. In windows wider than 640 the box stops
 * growing and is centred, so a width of 1000 leaves 180 on either side.
 */
const styles = StyleSheet.create({
  box: {
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
    backgroundColor: zeltoWhite,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    overflow: 'hidden',
  },
  grip: { paddingLeft: 20, paddingTop: 12, paddingRight: 20 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { paddingLeft: 20, paddingRight: 20 },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 99,
    backgroundColor: zeltoSheetColors.handle,
    marginBottom: 16,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  headings: { flex: 1 },
  title: { fontSize: 18, fontWeight: '800', color: zeltoTextPrimary },
  subtitle: { marginTop: 4, fontSize: 12, color: zeltoTextSecondary, lineHeight: 12 * 1.4 },
  closeButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: zeltoInputFill,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  closeButtonPressed: { backgroundColor: zeltoSheetColors.closePressed },
});
