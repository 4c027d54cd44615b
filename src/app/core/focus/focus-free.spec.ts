import { focusIsFree } from './focus-free';

describe('focusIsFree', () => {
  afterEach(() => document.body.replaceChildren());

  /**
   * A button that had the focus, another control, and, where a case asks for it, a sheet with a
   * field inside: once another test file has defined the toolkit's real modal, an open one pulls
   * any focus outside it back in.
   */
  function page(withSheet: boolean) {
    const since = document.createElement('button');
    const other = document.createElement('button');
    const sheet = document.createElement('ion-modal');
    sheet.tabIndex = -1;
    const field = document.createElement('textarea');
    sheet.append(field);
    document.body.append(since, other);
    if (withSheet) document.body.append(sheet);
    return { since, other, sheet, field };
  }

  type Case = {
    where: string;
    sheet: boolean;
    focus: (p: ReturnType<typeof page>) => void;
    free: boolean;
  };
  it.each<Case>([
    { where: 'on the page', sheet: false, focus: () => undefined, free: true },
    {
      where: 'still where the wait began',
      sheet: false,
      focus: (p) => p.since.focus(),
      free: true,
    },
    {
      where: 'on a sheet the toolkit focused as it opened',
      sheet: true,
      focus: (p) => p.sheet.focus(),
      free: true,
    },
    { where: 'on another control', sheet: false, focus: (p) => p.other.focus(), free: false },
    {
      where: 'on a field inside the sheet',
      sheet: true,
      focus: (p) => p.field.focus(),
      free: false,
    },
  ])('the focus $where: free $free', ({ sheet, focus, free }) => {
    const p = page(sheet);
    focus(p);
    expect(focusIsFree(p.since)).toBe(free);
  });
});
