/*
 * Checks which profile sheet each user type opens and what that sheet receives. The mapping is
 * tested first as a plain function, then through `ProfileSheets.open`, which passes by way of the
 * detail openers to fake modals. Moving a fake sheet to another stop shows whether the flag handed
 * to the screen is the very object the opener keeps updating.
 */
import { TestBed } from '@angular/core/testing';
import { setUpDetailOpening } from '@testing/detail-opening';
import { ProfileScreen, ProfileSheets, profileScreenFor } from './profile-sheets';

describe('profile sheets', () => {
  // Each row holds the type, the result without a fallback and the result with the attendee sheet
  // as fallback. Type 3 gives the sponsor sheet both times, because the fallback counts only for a
  // type that has no entry; type 6 goes from null to the attendee sheet.
  it.each<[number | undefined, ProfileScreen | null, ProfileScreen | null]>([
    [2, 'exhibitorDetails', 'exhibitorDetails'],
    [3, 'sponsorDetails', 'sponsorDetails'],
    [4, 'networkingDetails', 'networkingDetails'],
    [5, 'speakerDetails', 'speakerDetails'],
    [7, 'networkingDetails', 'networkingDetails'],
    [1, null, 'networkingDetails'],
    [6, null, 'networkingDetails'],
    [8, null, 'networkingDetails'],
    [9, null, 'networkingDetails'],
    [10, null, 'networkingDetails'],
    [undefined, null, 'networkingDetails'],
  ])(
    'user type %s opens %s, or %s where other types open the attendee profile',
    (type, alone, withOthers) => {
      expect(profileScreenFor(type)).toBe(alone);
      expect(profileScreenFor(type, 'networkingDetails')).toBe(withOthers);
    },
  );

  describe('opening', () => {
    // Exhibitors are left out on purpose of the check below: a sheet without a tag must get no
    // `isCommingFrom` key at all, not one set to undefined.
    const tags = { networkingDetails: 'attendeespage', speakerDetails: 'networkingpage' };

    it.each<[number, string, Record<string, unknown>]>([
      [
        4,
        'networkingDetails',
        { networkingListObject: { id: 'p1' }, isCommingFrom: 'attendeespage' },
      ],
      [
        7,
        'networkingDetails',
        { networkingListObject: { id: 'p1' }, isCommingFrom: 'attendeespage' },
      ],
      [5, 'speakerDetails', { speakerObject: { id: 'p1' }, isCommingFrom: 'networkingpage' }],
      [2, 'exhibitorDetails', { exhibitorObject: { id: 'p1' } }],
    ])(
      'type %s opens %s with the record, a toolbar flag and the tag given for it',
      async (type, screen, expected) => {
        const { modals } = setUpDetailOpening();
        const opened = await TestBed.inject(ProfileSheets).open(type, { id: 'p1' }, { tags });
        expect(opened).toBe(true);
        const [sheet] = modals.sheets;
        // The opener passes no `screen` input; it comes from the fake table's own props, which
        // `present` merges over the inputs.
        expect(sheet.inputs['screen']).toBe(screen);
        expect(sheet.inputs).toEqual(
          expect.objectContaining({ ...expected, isTollbar: { toolbar: false } }),
        );
        if (!('isCommingFrom' in expected))
          expect(sheet.inputs).not.toHaveProperty('isCommingFrom');
        expect(sheet.options).toMatchObject({ initialBreakpoint: 0.7, breakpoints: [0, 0.7, 1] });
        // Reaching stop 1 sets the flag to true through its setter. The screen sees it only if its
        // `isTollbar` is that same object, not a copy.
        sheet.settle(1);
        expect((sheet.inputs['isTollbar'] as { toolbar: boolean }).toolbar).toBe(true);
      },
    );

    it('keeps the sponsor sheet’s toolbar flag in its record and adds the caller’s inputs', async () => {
      const { modals } = setUpDetailOpening();
      await TestBed.inject(ProfileSheets).open(
        3,
        { id: 's1' },
        { tags: { sponsorDetails: 'Sponsorpage' }, inputs: { extra: 1 }, atFullHeight: true },
      );
      const [sheet] = modals.sheets;
      const sponsor = sheet.inputs['sponsorObject'] as { id: string; toolbar: boolean };
      // Spreading reads the signal-backed getter into a plain value, here true because the sheet
      // starts at full height. The snapshot would not follow later moves, so the check after
      // settling at 0.7 reads `sponsor` itself.
      expect({ ...sponsor }).toEqual({ id: 's1', toolbar: true });
      expect(sheet.inputs).toMatchObject({ isCommingFrom: 'Sponsorpage', extra: 1 });
      expect(sheet.inputs).not.toHaveProperty('isTollbar');
      expect(sheet.options.initialBreakpoint).toBe(1);
      sheet.settle(0.7);
      expect(sponsor.toolbar).toBe(false);
    });

    it.each([1, 6, undefined])(
      'type %s opens nothing unless the caller names a sheet for other types',
      async (type) => {
        const { modals } = setUpDetailOpening();
        const sheets = TestBed.inject(ProfileSheets);
        expect(await sheets.open(type, { id: 'p1' })).toBe(false);
        // The false result must also mean that no modal was created; the later call then fills
        // index 0.
        expect(modals.sheets).toEqual([]);
        expect(await sheets.open(type, { id: 'p1' }, { otherTypes: 'networkingDetails' })).toBe(
          true,
        );
        expect(modals.sheets[0].inputs['screen']).toBe('networkingDetails');
      },
    );
  });
});
