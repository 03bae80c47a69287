import { Image, type ImageSourcePropType } from 'react-native';

const asked = new Set<string>();

function uriOf(source: ImageSourcePropType): string | null {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return null;
  return 'uri' in source && typeof source.uri === 'string' ? source.uri : null;
}

// A browser's Image draws a picture it was not told of ahead only a render after it is shown, a
// frame or more late; one fetched here is drawn in the first frame of the screen showing it.
export function preloadPictures(sources: readonly ImageSourcePropType[]): void {
  for (const source of sources) {
    const uri = uriOf(source);
    if (!uri || asked.has(uri)) continue;
    asked.add(uri);
    Image.prefetch(uri).catch(() => asked.delete(uri));
  }
}
