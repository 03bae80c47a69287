/*
 * Renders each sign-in button as a JPEG at the button's own width, writes it to the image
 * directory and returns the paths in table order.
 */
import { join } from 'node:path';
import { imageDir } from '../paths';
import { renderJpeg, svgDocument, writeAsset } from '../render';
import { signInButton, signInPictures } from './interface';

export function buildSignInPictures(): string[] {
  return signInPictures.map(([name, caption, kind, language]) => {
    const piece = signInButton(name, caption, kind, language);
    const path = join(imageDir, name);
    writeAsset(
      path,
      renderJpeg(svgDocument(piece.width, piece.height, piece.body), piece.width, 88),
    );
    return path;
  });
}
