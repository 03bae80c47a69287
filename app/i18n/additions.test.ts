import { Additions } from './additions';
import { setDeviceLocale, translate } from './index';
import { Translations } from './translations';

function leafKeys(tree: object, prefix = ''): string[] {
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string' ? [`${prefix}${key}`] : leafKeys(value, `${prefix}${key}.`),
  );
}

describe('the app’s own additions to the message tables', () => {
  afterEach(() => setDeviceLocale('en-US'));

  it('hold the same keys in both languages and shadow no shared key', () => {
    const english = leafKeys(Additions.en);
    expect(leafKeys(Additions.ja)).toEqual(english);
    const shared = new Set(leafKeys(Translations.en));
    expect(english.filter((key) => shared.has(key))).toEqual([]);
  });

  it.each([
    ['en-US', 'CREDITS'],
    ['ja-JP', 'クレジット'],
  ])('are found beside the shared keys of the same group (%s)', (locale, credits) => {
    setDeviceLocale(locale);
    expect(translate('top.subMenu.credits')).toBe(credits);
    expect(translate('top.subMenu.title')).not.toMatch(/missing/);
  });
});
