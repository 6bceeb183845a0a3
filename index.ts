// The browser tests' build also carries a gallery of single views, opened with ?gallery=<name>.
// The flag is inlined at build time and Metro drops the branch not taken, so the app's own
// bundle never contains the gallery.
const gallery: typeof import('./src/e2e_gallery/gallery_root') | null =
  process.env.EXPO_PUBLIC_ZELTO_GALLERY === '1' ? require('./src/e2e_gallery/gallery_root') : null;

if (!gallery?.registerGalleryIfRequested()) {
  require('./src/main').main();
}
