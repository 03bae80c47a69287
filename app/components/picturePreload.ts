import type { ImageSourcePropType } from 'react-native';

// The phones draw bundled pictures from the app itself: there is nothing to fetch ahead.
export function preloadPictures(_sources: readonly ImageSourcePropType[]): void {}
