import { useWindowDimensions } from 'react-native';

// The app is laid out for a phone: on a wider window it keeps a column of phone proportions.
export const MAX_COLUMN_WIDTH = 480;
const MIN_COLUMN_WIDTH = 320;
const WIDTH_PER_HEIGHT = 0.5;

export interface Size {
  width: number;
  height: number;
}

export function columnSize({ width, height }: Size): Size {
  const phoneWidth = Math.max(MIN_COLUMN_WIDTH, Math.round(height * WIDTH_PER_HEIGHT));
  return { width: Math.min(width, phoneWidth, MAX_COLUMN_WIDTH), height };
}

export function useColumnSize(): Size {
  return columnSize(useWindowDimensions());
}
