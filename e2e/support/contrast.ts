import type { Locator, Page } from 'playwright-core';

// The contrast of a text against the pixels behind it, as drawn: the text (and its shadow) is
// made transparent for a moment, the box it covers is photographed, and each pixel's luminance
// is compared with the text colour laid over it. Answers the ratio that nine pixels in ten reach,
// and the least the text needs (3:1 for large type, 4.5:1 otherwise). For a field's placeholder
// the photograph is of the field's inside, without its border and padding.
export async function contrastBehind(
  page: Page,
  text: Locator,
  part: 'text' | 'placeholder' = 'text',
): Promise<{ ratio: number; needed: number }> {
  const outer = await text.boundingBox();
  if (!outer || outer.width < 1 || outer.height < 1) throw new Error('the text has no box');
  const look = await text.evaluate((element, which) => {
    const node = element as HTMLElement;
    const own = getComputedStyle(node);
    const style = which === 'placeholder' ? getComputedStyle(node, '::placeholder') : own;
    // No named inner functions nor destructuring: the test's compilers would turn them into
    // calls of helpers the page does not have.
    const inset = ['top', 'right', 'bottom', 'left'].map((side) =>
      which === 'placeholder'
        ? parseFloat(own.getPropertyValue(`border-${side}-width`)) +
          parseFloat(own.getPropertyValue(`padding-${side}`))
        : 0,
    );
    const seen = {
      color: style.color,
      size: parseFloat(style.fontSize),
      bold: Number(style.fontWeight) >= 700,
      inset: { top: inset[0], right: inset[1], bottom: inset[2], left: inset[3] },
    };
    node.setAttribute('data-contrast-style', node.getAttribute('style') || '');
    node.style.setProperty('color', 'transparent', 'important');
    node.style.setProperty('text-shadow', 'none', 'important');
    if (which === 'placeholder') {
      const hide = document.createElement('style');
      hide.id = 'contrast-hide-placeholder';
      hide.textContent = '[data-contrast-style]::placeholder { color: transparent !important; }';
      document.head.appendChild(hide);
    }
    return seen;
  }, part);
  const box = {
    x: outer.x + look.inset.left,
    y: outer.y + look.inset.top,
    width: outer.width - look.inset.left - look.inset.right,
    height: outer.height - look.inset.top - look.inset.bottom,
  };
  const picture = await page.screenshot({ clip: box, scale: 'css' });
  await text.evaluate((element) => {
    element.setAttribute('style', element.getAttribute('data-contrast-style') || '');
    element.removeAttribute('data-contrast-style');
    document.getElementById('contrast-hide-placeholder')?.remove();
  });
  const ratio = (await page.evaluate(
    `new Promise((resolve) => {
      const linear = (c) => { c /= 255; return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4); };
      const luminance = (r, g, b) => 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
      const [r, g, b, a = 1] = ${JSON.stringify(look.color)}.match(/[\\d.]+/g).map(Number);
      const over = (c, behind) => a * c + (1 - a) * behind;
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
          const textLight = luminance(over(r, data[i]), over(g, data[i + 1]), over(b, data[i + 2]));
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
