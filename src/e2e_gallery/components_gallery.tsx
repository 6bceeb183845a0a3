/*
 * Puts shared interface pieces on small pages that browser tests can open by name: loading
 * skeleton, sheets, toasts, logo, avatars and image compression. `galleryEntries` maps each name
 * to its component. The sheet and compression pages write their outcome into an element with a
 * `testID`, so a test can read it as text. The compression page needs browser APIs such as
 * `document`, `Image` and canvas, which it touches only once mounted.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { ZeltoLoadingSkeleton } from '../ui/core/components/shimmer_box';
import { useViewShown } from '../ui/core/components/use_view_shown';
import { compressImageBytesToDataUri } from '../ui/core/components/image_compression';
import { ZeltoAvatar, zeltoAvatarPresets } from '../ui/core/components/zelto_avatar';
import { ZeltoLogoMark } from '../ui/core/components/zelto_logo';
import { showZeltoBottomSheet } from '../ui/core/components/zelto_sheet';
import { ZeltoSurfaceCard } from '../ui/core/components/zelto_surface_card';
import { showZeltoSnack, showZeltoToast } from '../ui/core/components/zelto_toast';
import { useZeltoTheme } from '../ui/core/theme/zelto_theme';
import type { GalleryEntries } from './gallery_entry';

function GalleryButton({ testID, label, onPress }: { testID: string; label: string; onPress: () => void }) {
  const theme = useZeltoTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[theme.filledButton.container, styles.button]}>
      <Text style={theme.filledButton.text}>{label}</Text>
    </Pressable>
  );
}

function Page({ children }: { children: ReactNode }) {
  const theme = useZeltoTheme();
  return <ScrollView style={theme.page} contentContainerStyle={styles.page}>{children}</ScrollView>;
}

function SheetBody({ close }: { close: (value?: string) => void }) {
  const theme = useZeltoTheme();
  const [focused, setFocused] = useState(false);
  // Opens a second sheet while this one is still up. Its result is not awaited, so closing it
  // changes nothing in the outer sheet's result.
  const openInner = () => {
    void showZeltoBottomSheet({ title: '第二层', builder: () => <Text>叠在上面的面板</Text> });
  };
  return (
    <View>
      <TextInput
        testID="sheet-input"
        placeholder="输入汇率"
        placeholderTextColor={theme.textInput.placeholderTextColor}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[theme.textInput.field, focused && theme.textInput.focused]}
      />
      <GalleryButton testID="sheet-open-inner" label="再开一层" onPress={openInner} />
      <GalleryButton testID="sheet-done" label="完成" onPress={() => close('done')} />
    </View>
  );
}

function SheetGallery() {
  const isShown = useViewShown();
  const [result, setResult] = useState('none');
  // `result` goes from 'none' to 'done' when the finish button supplies that value, or to
  // 'dismissed' when the sheet ends with null or undefined.
  const open = async () => {
    const value = await showZeltoBottomSheet<string>({
      isShown,
      title: '设置汇率',
      subtitle: '1 CNY 兑换多少 IDR，用于利润换算',
      builder: (close) => <SheetBody close={close} />,
    });
    // The wait lasts as long as the sheet is open, and the page may have gone by then, so this is
    // asked again before state is set.
    if (isShown()) setResult(value ?? 'dismissed');
  };
  const openLong = () => {
    void showZeltoBottomSheet({
      isShown,
      title: '全部门店',
      // Thirty rows with 12 of padding above and below take at least 720 in height before any text
      // is counted, which makes the content long.
      builder: () => Array.from({ length: 30 }, (_, row) => <Text key={row} style={styles.listRow}>{`门店 ${row + 1}`}</Text>),
    });
  };
  return (
    <Page>
      <GalleryButton testID="sheet-open" label="打开面板" onPress={() => void open()} />
      <GalleryButton testID="sheet-open-long" label="打开长面板" onPress={openLong} />
      <Text testID="sheet-result">{result}</Text>
    </Page>
  );
}

function ToastGallery() {
  const isShown = useViewShown();
  return (
    <Page>
      <GalleryButton testID="toast-dark" label="成功提示" onPress={() => showZeltoToast(isShown, '已保存成本')} />
      <GalleryButton
        testID="toast-error"
        label="错误提示"
        onPress={() => showZeltoToast(isShown, '网络连接失败，请稍后重试', { isError: true })}
      />
      <GalleryButton testID="toast-snack" label="普通消息" onPress={() => showZeltoSnack(isShown, '海报已生成')} />
    </Page>
  );
}

function LogoGallery() {
  return (
    <Page>
      <ZeltoSurfaceCard>
        <View style={styles.row}>
          <ZeltoLogoMark size={100} />
          <ZeltoLogoMark size={32} />
          <View style={styles.logoTile}>
            <ZeltoLogoMark size={30} />
          </View>
        </View>
      </ZeltoSurfaceCard>
    </Page>
  );
}

/**
 * The grid shows every preset; the row below it tries awkward inputs: a name with leading blanks
 * and no avatar, then an empty name with an `ftp:` address.
 */
function AvatarGallery() {
  return (
    <Page>
      <View style={styles.grid}>
        {zeltoAvatarPresets.map((preset) => (
          <View key={preset.key} style={styles.avatarCell}>
            <ZeltoAvatar name="王老板" avatar={preset.key} size={64} />
            <Text style={styles.caption}>{preset.label}</Text>
          </View>
        ))}
      </View>
      <View style={styles.row}>
        <ZeltoAvatar name="  wang" avatar="" size={64} editable onTap={() => undefined} />
        <ZeltoAvatar name="" avatar="ftp://example.com/a.png" size={64} />
      </View>
    </Page>
  );
}

/** A generated "photo": smooth colour fields with shapes and grain, encoded by the browser as JPEG. */
async function generatedPhotoBytes(): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = 1200;
  canvas.height = 900;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d canvas');
  const sky = ctx.createLinearGradient(0, 0, 1200, 900);
  sky.addColorStop(0, '#1E3A8A');
  sky.addColorStop(0.5, '#D97706');
  sky.addColorStop(1, '#065F46');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, 1200, 900);
  // Multiplying by fixed numbers and wrapping scatters the circles the same way on each run. For
  // `i = 10` the hue is 370 % 360 = 10, the centre is (530, 70) and the radius is 30 + 130 % 90 =
  // 70.
  for (let i = 0; i < 40; i += 1) {
    ctx.fillStyle = `hsla(${(i * 37) % 360}, 70%, 55%, 0.6)`;
    ctx.beginPath();
    ctx.arc((i * 173) % 1200, (i * 97) % 900, 30 + ((i * 13) % 90), 0, Math.PI * 2);
    ctx.fill();
  }
  const grain = ctx.getImageData(0, 0, 1200, 900);
  let seed = 7;
  // Four bytes make a pixel: red, green and blue get the same shift, and alpha is left alone.
  for (let p = 0; p < grain.data.length; p += 4) {
    // The mask keeps `seed` within 31 bits and never negative, so `delta` stays between -12 and
    // 12. From 7 the first seed is 1282168116, whose remainder by 25 is 16, giving a shift of 4.
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    const delta = (seed % 25) - 12;
    // The pixel array clamps to 0..255, so a bright channel cannot wrap round to dark.
    grain.data[p] += delta;
    grain.data[p + 1] += delta;
    grain.data[p + 2] += delta;
  }
  ctx.putImageData(grain, 0, 0);
  // `toBlob` reports through a callback and hands over null on failure; the promise turns that
  // into a rejection.
  const blob = await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((made) => (made ? resolve(made) : reject(new Error('no blob'))), 'image/jpeg', 0.92),
  );
  return new Uint8Array(await blob.arrayBuffer());
}

function imageWidth(uri: string): Promise<number> {
  const image = new Image();
  image.src = uri;
  // `decode` waits until the picture is usable, and rejects if it cannot be read; `naturalWidth`
  // read earlier could still be 0.
  return image.decode().then(() => image.naturalWidth);
}

function CompressionGallery() {
  const [report, setReport] = useState('working');
  const [uri, setUri] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    (async () => {
      const photo = await generatedPhotoBytes();
      const compressed = await compressImageBytesToDataUri(photo);
      // Bytes that are no image show what the compressor gives for unreadable input.
      const broken = await compressImageBytesToDataUri(new TextEncoder().encode('not an image'));
      const width = compressed ? await imageWidth(compressed) : 0;
      if (!live) return;
      setUri(compressed ?? null);
      // `broken ?? null` matters because `JSON.stringify` drops undefined properties; null keeps
      // `unreadable` in the report. The prefix length of 22 is that of `data:image/jpeg;base64`.
      setReport(
        JSON.stringify({
          inputBytes: photo.length,
          length: compressed?.length ?? 0,
          prefix: compressed?.slice(0, 22) ?? '',
          width,
          unreadable: broken ?? null,
        }),
      );
    })().catch((error: unknown) => live && setReport(`failed: ${String(error)}`));
    return () => {
      live = false;
    };
  }, []);
  return (
    <Page>
      <Text testID="compression-report" style={styles.caption}>{report}</Text>
      {uri && <ZeltoAvatar name="" avatar={uri} size={96} />}
    </Page>
  );
}

export const galleryEntries: GalleryEntries = {
  skeleton: ZeltoLoadingSkeleton,
  sheet: SheetGallery,
  toasts: ToastGallery,
  logo: LogoGallery,
  avatars: AvatarGallery,
  compression: CompressionGallery,
};

const styles = StyleSheet.create({
  page: { padding: 16, gap: 12 },
  button: { marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, marginTop: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  avatarCell: { alignItems: 'center', gap: 6, width: 96 },
  caption: { color: '#6B7280', fontSize: 12 },
  listRow: { paddingVertical: 12, fontSize: 15, color: '#111827' },
  logoTile: {
    width: 48,
    height: 48,
    borderRadius: 14,
    backgroundColor: '#FFF1F0',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
