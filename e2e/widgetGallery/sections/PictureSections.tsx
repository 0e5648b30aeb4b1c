// Every drawing of the picture registry with its key: icons, illustrations, flags, the product
// and partner pictures the data picks, the bitmaps and the tab drawings. Long grids come in
// pages a phone screen holds, so a journey photographs each.
//
// Test ids: gallery.icons (pages .page.<n>), gallery.illustrations (.page.<n>), gallery.flags,
// gallery.productPictures, gallery.partnerPictures, gallery.bitmaps; each tile
// gallery.picture.<key>
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  country,
  DashboardTab,
  getIcon,
  HistoryTab,
  HomeTab,
  icon_name,
  illus_name,
  partnerPicture,
  png_icons,
  productPicture,
  productPictureKey,
  RewardsTab,
  ScanProduct,
  setIllustration,
  Swiper_Series,
} from '../../../src/utils/icons';
import { themeColours } from '../../../src/utils/theme';
import { PACKAGE_LEVELS } from '../galleryData';
import { GallerySection } from '../GallerySection';

/**
 * The key does three jobs: React key, end of the test id and lookup in DRAWN_FOR_DARK. It must
 * therefore be unique within a grid. Without a label the key is shown, and a null drawing leaves
 * an empty box.
 */
type Tile = { key: string; label?: string; drawing: ReactElement | null };

// Drawn in white for the app's dark bars; a light tile would hide them.
const DRAWN_FOR_DARK: ReadonlySet<string> = new Set([
  'orvexLogoBW',
  'png.sync_online',
  'png.menu_icon',
]);

/**
 * With 6 of padding on each side a 32-point icon needs 44, so the 48-point minimum of the box
 * decides its size.
 */
const ICON_SIZE = 32;
const ILLUSTRATION_SIZE = 84;
// Pages of six rows of icons and three of illustrations fit a 812-point-high screen.
const ICONS_PER_PAGE = 18;
/**
 * Tiles stand three to a row, so 9 makes three rows and the 18 above makes six. A change of the
 * tile width calls for new page sizes.
 */
const ILLUSTRATIONS_PER_PAGE = 9;

/**
 * Cuts the list into consecutive slices and keeps the order. For example, 40 items at 18 per page
 * start at 0, 18 and 36 and give pages of 18, 18 and 4, since slice stops at the end of the list.
 * An empty list gives no pages. perPage must be above zero, or the loop would not advance.
 */
function pages<T>(items: readonly T[], perPage: number): T[][] {
  const result: T[][] = [];
  for (let start = 0; start < items.length; start += perPage) {
    result.push(items.slice(start, start + perPage));
  }
  return result;
}

/**
 * Lays tiles out in wrapping rows. The dark background is looked up by the full key, prefix
 * included, so renaming a tile's key also means updating DRAWN_FOR_DARK.
 */
function TileGrid({ tiles }: { tiles: readonly Tile[] }) {
  return (
    <View style={styles.grid}>
      {tiles.map((tile) => (
        <View key={tile.key} style={styles.tile} testID={`gallery.picture.${tile.key}`}>
          <View style={[styles.drawing, DRAWN_FOR_DARK.has(tile.key) && styles.darkDrawing]}>
            {tile.drawing}
          </View>
          <Text style={styles.name} numberOfLines={2}>
            {tile.label ?? tile.key}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Puts each page in a view of its own, so that it can be found by id. Ids count from 1: position 0
 * of the icons becomes gallery.icons.page.1. The note counts the drawings over all pages.
 */
function PagedGrid({
  title,
  testID,
  tiles,
  perPage,
}: {
  title: string;
  testID: string;
  tiles: readonly Tile[];
  perPage: number;
}) {
  const all = pages(tiles, perPage);
  return (
    <GallerySection title={title} note={`${tiles.length} drawings`} testID={testID}>
      {all.map((page, position) => (
        <View key={position} testID={`${testID}.page.${position + 1}`}>
          <TileGrid tiles={page} />
        </View>
      ))}
    </GallerySection>
  );
}

export function IconGrid() {
  // Built from the registry's entries, so an icon added there appears without a change here,
  // though it may move later icons to another page.
  const tiles = Object.entries(icon_name).map(([key, drawing]) => ({
    key,
    drawing: getIcon(drawing, ICON_SIZE),
  }));
  return (
    <PagedGrid
      title="Icons (getIcon)"
      testID="gallery.icons"
      tiles={tiles}
      perPage={ICONS_PER_PAGE}
    />
  );
}

export function IllustrationGrid() {
  const tiles = Object.entries(illus_name).map(([key, drawing]) => ({
    key,
    drawing: setIllustration(drawing, ILLUSTRATION_SIZE),
  }));
  return (
    <PagedGrid
      title="Illustrations (setIllustration)"
      testID="gallery.illustrations"
      tiles={tiles}
      perPage={ILLUSTRATIONS_PER_PAGE}
    />
  );
}

export function FlagGrid() {
  // The prefix keeps flag ids apart from those of other grids, while the label shows the bare key.
  const tiles = Object.entries(country).map(([key, drawing]) => ({
    key: `flag.${key}`,
    label: key,
    drawing: getIcon(drawing, 48),
  }));
  return (
    <GallerySection title="Flags" note="By the flag key of the country list" testID="gallery.flags">
      <TileGrid tiles={tiles} />
    </GallerySection>
  );
}

export function ProductPictureGrid() {
  // First the category stays at SEED while the level varies, then the level stays at Unit while
  // the category varies, so both ways of choosing a picture are shown.
  const cases = [
    ...PACKAGE_LEVELS.map((level) => ({ packageLevel: level.name, category: 'SEED' })),
    { packageLevel: 'Unit', category: 'CP' },
    { packageLevel: 'Unit', category: 'SEED' },
  ];
  // The label calls productPictureKey with the same arguments as the drawing, so the chosen key
  // can be read below the picture.
  const tiles = cases.map(({ packageLevel, category }) => ({
    key: `product.${packageLevel}.${category}`,
    label: `${packageLevel} / ${category} → ${productPictureKey(packageLevel, category)}`,
    drawing: setIllustration(productPicture(packageLevel, category), ILLUSTRATION_SIZE),
  }));
  return (
    <GallerySection
      title="Product pictures"
      note="By package level, else by product category"
      testID="gallery.productPictures"
    >
      <TileGrid tiles={tiles} />
    </GallerySection>
  );
}

export function PartnerPictureGrid() {
  // Written out by hand, so a new role has to be added here to be shown.
  const roles = ['FARMER', 'RETAILER', 'DISTRIBUTOR', 'WAREHOUSE'];
  const tiles = roles.map((role) => {
    // A role without a picture keeps its tile and its key; only the label changes, to "(none)".
    const picture = partnerPicture(role);
    return {
      key: `partner.${role}`,
      label: picture ? role : `${role} (none)`,
      drawing: setIllustration(picture, ILLUSTRATION_SIZE),
    };
  });
  return (
    <GallerySection
      title="Partner pictures"
      note="By role; a role without a drawing draws nothing"
      testID="gallery.partnerPictures"
    >
      <TileGrid tiles={tiles} />
    </GallerySection>
  );
}

export function BitmapGrid() {
  // Joins several sources in one unpaged grid, with prefixes to keep equal names apart. The png
  // prefix also matters for the background: sync_online becomes png.sync_online, the form
  // DRAWN_FOR_DARK holds. The tab drawings are called as plain functions with positional
  // arguments, not rendered as components.
  const tiles: Tile[] = [
    ...Object.entries(png_icons).map(([key, picture]) => ({
      key: `png.${key}`,
      label: key,
      drawing: getIcon(picture, 48),
    })),
    ...Object.entries(Swiper_Series).map(([key, picture]) => ({
      key: `slide.${key}`,
      label: key,
      drawing: setIllustration(picture, ILLUSTRATION_SIZE),
    })),
    { key: 'tab.home', label: 'HomeTab', drawing: HomeTab(true, themeColours.secondary, 28) },
    {
      key: 'tab.history',
      label: 'HistoryTab',
      drawing: HistoryTab(true, themeColours.secondary, 28),
    },
    {
      key: 'tab.rewards',
      label: 'RewardsTab',
      drawing: RewardsTab(true, themeColours.secondary, 28),
    },
    {
      key: 'tab.dashboard',
      label: 'DashboardTab',
      drawing: DashboardTab(true, themeColours.secondary, 28),
    },
    { key: 'tab.scanProduct', label: 'ScanProduct', drawing: ScanProduct(56) },
  ];
  return (
    <GallerySection
      title="Bitmaps and tab drawings"
      note="png_icons, the welcome slides, the tab bar and the scan tile"
      testID="gallery.bitmaps"
    >
      <TileGrid tiles={tiles} />
    </GallerySection>
  );
}

/**
 * darkDrawing comes after drawing in the style array, so it replaces only the background colour.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: '33.33%', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 2 },
  drawing: {
    minWidth: 48,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F4F4F4',
    borderRadius: 6,
    padding: 6,
  },
  darkDrawing: { backgroundColor: themeColours.secondary },
  name: { fontSize: 11, color: '#404040', textAlign: 'center', marginTop: 4 },
});
