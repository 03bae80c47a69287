import type { Locator, Page } from 'playwright-core';

// The contrast of a text against the pixels behind it, as drawn: the text (and its shadow) is
// made transparent for a moment, the box it covers is photographed, and each pixel's luminance
// is compared with the text colour. Answers the ratio that nine pixels in ten reach, and the
// least the text needs (3:1 for large type, 4.5:1 otherwise).
export async function contrastBehind(
  page: Page,
  text: Locator,
): Promise<{ ratio: number; needed: number }> {
  const box = await text.boundingBox();
  if (!box || box.width < 1 || box.height < 1) throw new Error('the text has no box');
  const look = await text.evaluate((element) => {
    const node = element as HTMLElement;
    const style = getComputedStyle(node);
    const seen = {
      color: style.color,
      size: parseFloat(style.fontSize),
      bold: Number(style.fontWeight) >= 700,
    };
    node.setAttribute('data-contrast-style', node.getAttribute('style') || '');
    node.style.setProperty('color', 'transparent', 'important');
    node.style.setProperty('text-shadow', 'none', 'important');
    return seen;
  });
  const picture = await page.screenshot({ clip: box, scale: 'css' });
  await text.evaluate((element) => {
    element.setAttribute('style', element.getAttribute('data-contrast-style') || '');
    element.removeAttribute('data-contrast-style');
  });
  const ratio = (await page.evaluate(
    `new Promise((resolve) => {
      const linear = (c) => { c /= 255; return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4); };
      const luminance = (r, g, b) => 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
      const [r, g, b] = ${JSON.stringify(look.color)}.match(/[\\d.]+/g).map(Number);
      const textLight = luminance(r, g, b);
      const image = new Image();
      image.onload = () => {
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d');
        context.drawImage(image, 0, 0);
        const data = context.getImageData(0, 0, image.width, image.height).data;
        const ratios = [];
        for (let i = 0; i < data.length; i += 4) {
          const behind = luminance(data[i], data[i + 1], data[i + 2]);
          const [light, dark] = textLight > behind ? [textLight, behind] : [behind, textLight];
          ratios.push((light + 0.05) / (dark + 0.05));
        }
        ratios.sort((a, b) => a - b);
        resolve(ratios[Math.floor(ratios.length * 0.1)]);
      };
      image.src = 'data:image/png;base64,${picture.toString('base64')}';
    })`,
  )) as number;
  const large = look.size >= 24 || (look.bold && look.size >= 18.66);
  return { ratio: Math.round(ratio * 100) / 100, needed: large ? 3 : 4.5 };
}
