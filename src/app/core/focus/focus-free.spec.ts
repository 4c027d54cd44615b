import { focusIsFree } from './focus-free';

describe('focusIsFree', () => {
  afterEach(() => document.body.replaceChildren());

  /** A button that had the focus, another control, and a sheet with a field inside it. */
  function page() {
    const since = document.createElement('button');
    const other = document.createElement('button');
    const sheet = document.createElement('ion-modal');
    sheet.tabIndex = -1;
    const field = document.createElement('textarea');
    sheet.append(field);
    document.body.append(since, other, sheet);
    return { since, other, sheet, field };
  }

  it.each<{ where: string; focus: (p: ReturnType<typeof page>) => void; free: boolean }>([
    { where: 'on the page', focus: () => undefined, free: true },
    { where: 'still where the wait began', focus: (p) => p.since.focus(), free: true },
    {
      where: 'on a sheet the toolkit focused as it opened',
      focus: (p) => p.sheet.focus(),
      free: true,
    },
    { where: 'on another control', focus: (p) => p.other.focus(), free: false },
    { where: 'on a field inside the sheet', focus: (p) => p.field.focus(), free: false },
  ])('the focus $where: free $free', ({ focus, free }) => {
    const p = page();
    focus(p);
    expect(focusIsFree(p.since)).toBe(free);
  });
});
