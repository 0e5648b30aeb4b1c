// Bitmaps of the image folder, each named after its key.
import type { Picture } from './types';

export const png_icons = {
  male_avatar: require('../images/png/male_avatar.png') as Picture,
  sync_online: require('../images/png/sync_online.png') as Picture,
  menu_icon: require('../images/png/menu_icon.png') as Picture,
} as const;

/** The three slides of the welcome screen, drawn at the full design width. */
export const Swiper_Series = {
  image_1: require('../images/png/image_1.png') as Picture,
  image_2: require('../images/png/image_2.png') as Picture,
  image_3: require('../images/png/image_3.png') as Picture,
} as const;

export type PngIconKey = keyof typeof png_icons;
export type SwiperSlideKey = keyof typeof Swiper_Series;
