/*
 * Draws a tab bar floating over the screen's bottom edge, with an icon, a label and an optional
 * badge for each entry. The bar keeps no selection of its own: the parent passes `currentIndex`, a
 * press reports the new index through `onTap`, and the highlight moves only when the parent
 * renders again with that index.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Ionicons } from './icons';
import { zeltoBrandRed, zeltoShadows, zeltoWhite } from '../theme/zelto_palette';
import { useZeltoPalette } from '../theme/zelto_theme';
import { zeltoHaptics } from './zelto_haptics';

export type ZeltoNavIcon = ComponentProps<typeof Ionicons>['name'];

export interface ZeltoNavItem {
  /**
   * Also serves as the React key and the accessibility name, so labels must differ within one bar.
   */
  readonly label: string;
  readonly icon: ZeltoNavIcon;
  readonly activeIcon: ZeltoNavIcon;
  readonly badgeCount: number;
}

/**
 * Caps the text to keep the badge narrow: 99 reads "99", 100 reads "99+". Zero would read "0", but
 * the bar draws no badge for it.
 */
export function navBadgeText(count: number): string {
  return count >= 100 ? '99+' : String(count);
}

export function FloatingNavBar({
  currentIndex,
  items,
  onTap,
}: {
  currentIndex: number;
  items: readonly ZeltoNavItem[];
  onTap: (index: number) => void;
}) {
  const palette = useZeltoPalette();
  // An inset above zero is used as the bar's distance from the bottom; otherwise it is 14. An
  // inset of 34 gives 34, not 48.
  const { bottom } = useSafeAreaInsets();

  const select = (index: number) => {
    // A tap on the selected entry ends here, with neither a haptic nor a callback, so the parent
    // is not told to switch to the tab it already shows.
    if (index === currentIndex) return;
    zeltoHaptics.selection();
    onTap(index);
  };

  return (
    <View
      role="tablist"
      testID="nav-bar"
      style={[styles.bar, { bottom: bottom > 0 ? bottom : 14, backgroundColor: palette.navBackground }]}
    >
      {items.map((item, index) => {
        // An index outside the list matches no entry, so the bar then shows none as selected.
        const selected = index === currentIndex;
        const color = selected ? palette.navActive : palette.navInactive;
        return (
          <Pressable
            key={item.label}
            role="tab"
            aria-label={item.label}
            aria-selected={selected}
            testID={`nav-tab-${index}`}
            onPress={() => select(index)}
            style={styles.entry}
          >
            <View>
              <Ionicons name={selected ? item.activeIcon : item.icon} size={22} color={color} />
              {item.badgeCount > 0 ? (
                <View
                  testID={`nav-badge-${index}`}
                  style={[styles.badge, { borderColor: palette.navBackground }]}
                >
                  <Text style={styles.badgeText}>{navBadgeText(item.badgeCount)}</Text>
                </View>
              ) : null}
            </View>
            <Text style={[styles.label, { color, fontWeight: selected ? '700' : '500' }]}>{item.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The entries share the width equally. The badge is positioned absolutely, so one that appears or
 * widens to "99+" shifts neither icon nor label; pinned on its right, it grows to the left.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    // Above the shown tab, whose content runs underneath the bar.
    zIndex: 2,
    left: 16,
    right: 16,
    height: 62,
    paddingHorizontal: 6,
    borderRadius: 26,
    flexDirection: 'row',
    alignItems: 'stretch',
    boxShadow: zeltoShadows.navBar,
  },
  entry: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    marginTop: 3,
    fontSize: 11,
  },
  badge: {
    position: 'absolute',
    top: -4,
    right: -8,
    minWidth: 16,
    paddingHorizontal: 5,
    paddingVertical: 1,
    borderRadius: 999,
    borderWidth: 1.2,
    backgroundColor: zeltoBrandRed,
    alignItems: 'center',
  },
  badgeText: {
    color: zeltoWhite,
    fontSize: 9,
    fontWeight: '800',
  },
});
