// What the registry hands out: vector drawings, bitmap sources and animation documents.
import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

export type DrawingProps = {
  width: number;
  height: number;
  /** Tint of the shapes meant to follow the caller's colour; each drawing's own colours otherwise. */
  color?: string;
};

/** A scalable vector picture, drawn into the box it is given. */
export type Drawing = ComponentType<DrawingProps>;

/** A bitmap of the app's image folder, as the bundler resolves it. */
export type Picture = ImageSourcePropType;
