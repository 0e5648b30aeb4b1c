// The drawings behind the bitmap pictures of the registry. The app loads the PNG files that
// render-pictures.ts writes from these; it never draws them itself.
import type { Drawing } from '../../icons/types';
import { MaleAvatar, MenuPicture, SyncOnline } from './headerPictures';
import {
  SLIDE_HEIGHT,
  SLIDE_WIDTH,
  WelcomeJourney,
  WelcomeRewards,
  WelcomeScan,
} from './welcomeSlides';

export type PictureSource = {
  /** The file name without ".png": the key of the picture in the registry. */
  key: string;
  drawing: Drawing;
  /** The size at which screens show the picture, in points. */
  width: number;
  height: number;
};

// The header buttons are 31 points square and the side-menu avatar 90; each is drawn a
// little larger so that it stays sharp when scaled.
export const pictureSources: readonly PictureSource[] = [
  { key: 'male_avatar', drawing: MaleAvatar, width: 96, height: 96 },
  { key: 'sync_online', drawing: SyncOnline, width: 32, height: 32 },
  { key: 'menu_icon', drawing: MenuPicture, width: 32, height: 32 },
  { key: 'image_1', drawing: WelcomeScan, width: SLIDE_WIDTH, height: SLIDE_HEIGHT },
  { key: 'image_2', drawing: WelcomeJourney, width: SLIDE_WIDTH, height: SLIDE_HEIGHT },
  { key: 'image_3', drawing: WelcomeRewards, width: SLIDE_WIDTH, height: SLIDE_HEIGHT },
];
