import type { RoleClassName } from './Role';

// File stem of a kind's card picture in assets/image.
export function cardPictureStem(className: RoleClassName): string {
  return className === 'PhantomThief' ? 'phantomThief' : className.toLowerCase();
}

// The Japanese card is "<stem>.png", every other language gets "<stem>_en.png".
export function cardPictureFile(className: RoleClassName, isJa: boolean): string {
  return `${cardPictureStem(className)}${isJa ? '' : '_en'}.png`;
}
