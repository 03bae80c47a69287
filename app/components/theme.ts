import { Dimensions, Platform } from 'react-native';

import { columnSize } from './column';

export const colors = {
  night: '#0b0d1a',
  nightDeep: '#05060f',
  moon: '#f4e9c8',
  parchment: '#e9d8b0',
  parchmentEdge: '#8a6a3b',
  ink: '#260e00',
  blood: '#9e1b1b',
  bloodDark: '#5c0b0b',
  bloodLight: '#d8453a',
  gold: '#e0b85a',
  teal: '#009688',
  link: '#1a48b0',
  // The titles on the bright day sky: dark enough to read against the sky's lightest blue.
  dayTitle: '#222222',
  box: 'rgba(0,0,0,0.4)',
  white: '#ffffff',
};

// Sizes given in percent of the app's column width or of the window height.
export function vw(percent: number): number {
  return (columnSize(Dimensions.get('window')).width * percent) / 100;
}

export function vh(percent: number): number {
  return (Dimensions.get('window').height * percent) / 100;
}

// The reader's own text size: on the web the browser's base font size (16 px at 100 %); phones
// apply the system's text size to every text themselves.
export function userTextScale(): number {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return 1;
  const base = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(base) && base > 0 ? base / 16 : 1;
}

// Type scaled with the window, from a design drawn on a 680-unit-high phone, kept readable on
// tall windows by following the width too, and grown with the reader's own text size. A browser
// shrinks its window as the reader zooms in: there the type keeps the size of a 360-unit phone,
// so that zooming enlarges it as much as it enlarges the rest.
export function responsiveSize(size: number): number {
  if (Platform.OS === 'web') return Math.round(size * userTextScale());
  const { width, height } = columnSize(Dimensions.get('window'));
  const scale = Math.min(height / 680, width / 360);
  return Math.round(size * Math.max(0.8, Math.min(scale, 1.4)));
}

// The picture of an ImageBackground stretched over its whole box. Without a size of its own the
// web draws it at the picture's pixel size, spilling out of a box sized by its content or by flex.
export const fillPicture = { width: '100%', height: '100%' } as const;
