/*
 * Checks the tables that code builds rather than lists: the default menu made from its rows, and
 * the rating faces drawn by one helper and then filtered by scale. Expected numbers and names are
 * written out here, so moving a row or changing a face fails a test.
 */
import { defaultMenuSetting, smileyList, smileysForScale } from './code-tables';

describe('code tables', () => {
  it('builds the 16-entry default menu in order, each entry reaching its own tab', () => {
    expect(defaultMenuSetting.map((m) => [m.uId, m.order])).toEqual(
      Array.from({ length: 16 }, (_, i) => [i + 1, i + 1]),
    );
    for (const entry of defaultMenuSetting) {
      expect(entry).toMatchObject({
        url: `/tabs/${entry.tabName}`,
        title: entry.name,
        displayMenu: true,
        loginRequire: false,
        menuBanner: '',
        ticketIds: [],
      });
      expect(entry.icon).toMatch(/^<span class="material-symbols-outlined">[a-z_0-9]+<\/span>$/);
    }
    expect(new Set(defaultMenuSetting.map((m) => m.url)).size).toBe(16);
    // Only the first row gets a `menuLayout` key; the others lack the key altogether, which is why
    // `in` can tell them apart.
    expect(defaultMenuSetting.filter((m) => 'menuLayout' in m).map((m) => m.name)).toEqual([
      'Home',
    ]);
  });

  it('draws every face as a well-formed 50 px image on a 72 unit view box', () => {
    for (const { Smileicon } of smileyList) {
      const svg = new DOMParser().parseFromString(Smileicon, 'image/svg+xml').documentElement;
      expect(svg.nodeName).toBe('svg');
      expect([svg.getAttribute('width'), svg.getAttribute('viewBox')]).toEqual(['50', '0 0 72 72']);
      expect(svg.querySelector('circle')?.getAttribute('r')).toBe('23');
    }
  });

  it.each([
    [5, ['Terrible', 'Bed', 'Okay', 'Good', 'Great']],
    [3, ['Bed', 'Okay', 'Good']],
  ] as const)('a %i-point rating shows %j, leaving the shared table as it was', (points, shown) => {
    const faces = smileysForScale(points);
    expect(faces.filter((f) => f.display).map((f) => f.name)).toEqual(shown);
    // The three-point scale hides indexes 0 and 4 on copies; flags written to the shared entries
    // would leave a later five-point rating two faces short.
    expect(smileyList.every((f) => f.display)).toBe(true);
  });
});
