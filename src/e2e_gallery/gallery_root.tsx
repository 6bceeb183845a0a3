/*
 * Decides from the page address whether a gallery view takes the place of the app, and mounts that
 * view inside theme, overlay and safe-area providers. The views come from several modules, merged
 * into one table by name. An unknown name is not an error: it brings up the list of known names.
 */
import { registerRootComponent } from 'expo';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PhoneFrame } from '../ui/core/components/phone_frame';
import { ZeltoOverlayHost } from '../ui/core/components/zelto_overlay_host';
import { ZeltoThemeProvider } from '../ui/core/theme/zelto_theme';
import { galleryEntries as componentEntries } from './components_gallery';
import type { GalleryEntries } from './gallery_entry';
import { galleryEntries as profitCardEntries } from './profit_card_gallery';
import { galleryEntries as recorderEntries } from './recorder_gallery';
import { galleryEntries as todayPiecesEntries } from './today_pieces_gallery';
import { galleryEntries as waterfallPosterEntries } from './waterfall_poster_gallery';

/**
 * Names must be unique across the modules: when two use the same key, the later spread replaces
 * the earlier one without warning.
 */
const entries: GalleryEntries = { ...componentEntries, ...recorderEntries, ...waterfallPosterEntries, ...profitCardEntries, ...todayPiecesEntries };

/** Shows one view by name, inside the same providers as the app, for the browser tests. */
function GalleryRoot({ name }: { name: string }) {
  const Entry = entries[name];
  return (
    <SafeAreaProvider>
      <PhoneFrame>
        <ZeltoThemeProvider planId="free">
          <ZeltoOverlayHost>
            {Entry ? (
              <View testID={`gallery-${name}`} style={styles.fill}>
                <Entry />
              </View>
            ) : (
              <ScrollView contentContainerStyle={styles.index}>
                {Object.keys(entries).map((key) => (
                  <Text key={key}>{key}</Text>
                ))}
              </ScrollView>
            )}
          </ZeltoOverlayHost>
        </ZeltoThemeProvider>
      </PhoneFrame>
    </SafeAreaProvider>
  );
}

/** Shows the gallery instead of the app when the address asks for it. */
export function registerGalleryIfRequested(): boolean {
  const name = typeof window === 'undefined' ? null : new URLSearchParams(window.location.search).get('gallery');
  // Only an absent parameter gives null. A bare `?gallery=` gives an empty string, which still
  // opens the gallery. A true result means a root component is already registered.
  if (name === null) return false;
  registerRootComponent(() => <GalleryRoot name={name} />);
  return true;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  index: { padding: 20, gap: 8 },
});
