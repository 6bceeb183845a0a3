/*
 * Turns the entries of the sheet store into animated, draggable sheets and tells the store when
 * they are gone. Closing takes two steps: a tap, drag, Back or Escape calls `requestSheetClose`,
 * which marks the entry as closing; the sheet then slides out, and `finishSheetClose` removes it
 * and resolves the caller's promise. An entry therefore stays in the store, and on screen, during
 * its exit.
 */
import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { useOverlayState } from './overlay_store';
import { hasOpenDialog } from './zelto_dialog';
import { useEscapeKey } from './use_escape_key';
import { useKeyboardInset, useSafeInsets } from './use_safe_insets';
import { ZeltoSheetFrame } from './zelto_sheet_frame';
import { finishSheetClose, requestSheetClose, sheetStore, type SheetEntry } from './zelto_sheet_store';
import { zeltoOverlayColors } from '../theme/zelto_palette';

const enterMs = 250;
const exitMs = 200;
// A sheet closes when dragged past half its height or flung down faster than this (px/ms).
const closeFlingVelocity = 0.7;
/**
 * At most nine sixteenths of the window, so part of what lies behind stays visible.
 */
const heightCap = 9 / 16;

/** Renders every open sheet, the latest on top. Mounted once, by the overlay host. */
export function ZeltoSheetHost() {
  const sheets = useOverlayState(sheetStore);
  // Attaching marks the store as hosted, without which `showZeltoBottomSheet` resolves at once;
  // the function it returns detaches again on unmount.
  useEffect(() => sheetStore.attachHost(), []);
  useEscapeKey(closeTopSheet);
  return sheets.map((sheet) => <SheetRoute key={sheet.id} sheet={sheet} />);
}

/** Escape on the web does what the top sheet's close button does, unless a dialog above has it. */
function closeTopSheet(): void {
  if (hasOpenDialog()) return;
  // A sheet sliding out is still listed for up to 200 ms; skipping it lets a quick second Escape
  // reach the sheet below.
  const open = sheetStore.get().filter((sheet) => !sheet.closing);
  const top = open[open.length - 1];
  if (top) requestSheetClose(top.id, undefined);
}

function SheetRoute({ sheet }: { sheet: SheetEntry }) {
  const { height: windowHeight } = useWindowDimensions();
  const insets = useSafeInsets();
  const keyboardInset = useKeyboardInset();
  // Starts at the window's height so that a sheet not yet measured waits fully below the screen
  // instead of flashing into view.
  const [boxHeight, setBoxHeight] = useState(windowHeight);
  const [progress] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  const { id, closing } = sheet;

  // When `closing` turns true during the entrance, the cleanup stops that animation and the exit
  // starts from wherever `progress` stands.
  useEffect(() => {
    const animation = closing
      ? Animated.timing(progress, { toValue: 0, duration: exitMs, easing: Easing.in(Easing.cubic), useNativeDriver: false })
      : Animated.timing(progress, { toValue: 1, duration: enterMs, easing: Easing.out(Easing.cubic), useNativeDriver: false });
    animation.start(({ finished }) => {
      // A stopped animation reports `finished` as false, so an interrupted slide or an unmount
      // doesn't remove the sheet from here.
      if (finished && closing) finishSheetClose(id);
    });
    return () => animation.stop();
  }, [closing, id, progress]);

  // React Native asks the latest listener first, so the top sheet gets Back, and returning true
  // keeps it from those below. The effect depends on `closing` and `id` alone: registering again
  // on other renders could put a lower sheet ahead of a higher one.
  useEffect(() => {
    if (closing) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      requestSheetClose(id, undefined);
      return true;
    });
    return () => subscription.remove();
  }, [closing, id]);

  // Rebuilt when `boxHeight` changes, because the release handler compares against the height it
  // captured.
  const panResponder = useMemo(
    () =>
      PanResponder.create({
        // The grip area has nothing else to touch but the close button, which claims its own taps.
        onStartShouldSetPanResponder: () => true,
        // Takes over a move once it is more than 4 down and steeper than it is wide, leaving small
        // jitters and sideways moves alone.
        onMoveShouldSetPanResponder: (_, { dx, dy }) => dy > 4 && Math.abs(dy) > Math.abs(dx),
        onPanResponderTerminationRequest: () => false,
        // Upward drags are held at 0, so the sheet can't be lifted off the bottom edge.
        onPanResponderMove: (_, { dy }) => drag.setValue(Math.max(0, dy)),
        onPanResponderRelease: (_, { dy, vy }) => {
          // With a height of 400, letting go at 210 closes and at 150 springs back, unless the
          // fling was fast enough. `drag` is kept on closing, so the exit continues from where the
          // finger left the sheet.
          if (dy > boxHeight / 2 || vy > closeFlingVelocity) {
            requestSheetClose(id, undefined);
          } else {
            Animated.spring(drag, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start();
          }
        },
        onPanResponderTerminate: () => drag.setValue(0),
      }),
    [boxHeight, drag, id],
  );

  // At progress 0 the sheet sits its full height below its place, at 1 in place; the drag distance
  // is added on top.
  const slide = progress.interpolate({ inputRange: [0, 1], outputRange: [boxHeight, 0] });
  // For a window of 844, a top inset of 47 and a keyboard inset of 324, the cap gives 474.75 and
  // the free space 473, so 473 wins; without the keyboard the cap does.
  const maxHeight = Math.min(windowHeight * heightCap, windowHeight - keyboardInset - insets.top);

  // A closing sheet lets touches through, so what lies under it can be used before the slide ends.
  return (
    <View style={[StyleSheet.absoluteFill, { pointerEvents: closing ? 'none' : 'box-none' }]}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity: progress }]}>
        <Pressable
          testID="zelto-sheet-barrier"
          accessibilityLabel="关闭"
          style={StyleSheet.absoluteFill}
          onPress={() => requestSheetClose(id, undefined)}
        />
      </Animated.View>
      <Animated.View
        testID="zelto-sheet-dock"
        style={[styles.dock, { paddingBottom: keyboardInset, transform: [{ translateY: Animated.add(slide, drag) }] }]}
        onLayout={(event: LayoutChangeEvent) => setBoxHeight(event.nativeEvent.layout.height)}
      >
        <ZeltoSheetFrame
          title={sheet.title}
          subtitle={sheet.subtitle}
          onClose={() => requestSheetClose(id, undefined)}
          dragHandlers={panResponder.panHandlers}
          maxHeight={maxHeight}
          bottomInset={keyboardInset > 0 ? 0 : insets.bottom}
        >
          {sheet.body}
        </ZeltoSheetFrame>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: zeltoOverlayColors.scrim },
  dock: { position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'box-none' },
});
