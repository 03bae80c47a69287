import { responsiveSize, vh, vw } from '../theme';

// Wide (Japanese) characters take about two narrow ones.
function widthUnits(paragraph: string): number {
  return [...paragraph].reduce(
    (sum, char) => sum + ((char.codePointAt(0) ?? 0) > 0x2e80 ? 2 : 1),
    0,
  );
}

// Room for an explanation in a named modal: its title and its text wrapped at the panel's width,
// never taller than about two thirds of the window (the text scrolls beyond that).
export function modalTextHeight(text: string, withTitle = true): number {
  const fontSize = responsiveSize(15);
  const lineHeight = fontSize * 1.7;
  const unitsPerLine = Math.max(10, (vw(68) - 28) / (fontSize * 0.55));
  const lines = text
    .split('\n')
    .reduce(
      (sum, paragraph) => sum + Math.max(1, Math.ceil(widthUnits(paragraph) / unitsPerLine)),
      0,
    );
  const title = withTitle ? responsiveSize(18) * 1.5 + 16 : 0;
  return Math.min(vh(62), Math.max(vw(26), title + lines * lineHeight + 30));
}
