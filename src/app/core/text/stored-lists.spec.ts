/*
 * Exercises the lists ConstantService keeps in localStorage: bookmarks, visited events and cover
 * images. The tests seed a list under its key or let the service write it, and read the raw JSON
 * back where it changes, so key names and entry shapes are pinned along with the return values.
 */
import { TestBed } from '@angular/core/testing';
import { ConstantService } from '../constant.service';
import { LoadingOverlay } from '../feedback/loading-overlay.service';
import { NoticeSheets } from '../feedback/notice-sheets.service';
import { UserFeedback } from '../feedback/user-feedback.service';

describe('ConstantService stored lists', () => {
  let constant: ConstantService;
  // An absent key reads as null.
  const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null');

  beforeEach(() => {
    // Empty objects replace the three feedback services, so these tests hold only while the list
    // methods call nothing on them.
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingOverlay, useValue: {} },
        { provide: NoticeSheets, useValue: {} },
        { provide: UserFeedback, useValue: {} },
      ],
    });
    constant = TestBed.inject(ConstantService);
  });

  it('toggles a bookmark in "wishlistUserId" and keeps other entries', () => {
    localStorage.setItem('wishlistUserId', JSON.stringify([{ userId: 'p7', userType: 21 }]));
    const anna = { eventUserId: 'u1', userType: 4 };

    // The result tells whether an entry was removed: false for this add, true for the second click
    // below.
    expect(constant.addRemoveWishListClick(anna)).toBe(false);
    expect(stored('wishlistUserId')).toEqual([
      { userId: 'p7', userType: 21 },
      { userId: 'u1', userType: 4 },
    ]);
    expect(constant.addRemoveWishListShow(anna)).toBe(true);

    expect(constant.addRemoveWishListClick(anna)).toBe(true);
    expect(stored('wishlistUserId')).toEqual([{ userId: 'p7', userType: 21 }]);
    expect(constant.addRemoveWishListShow(anna)).toBe(false);
  });

  it('answers not bookmarked when no list is stored', () => {
    expect(constant.addRemoveWishListShow({ eventUserId: 'u1', userType: 4 })).toBe(false);
  });

  it('records a sign-in to an event once in "visitingEvents"', () => {
    constant.addVisitingEvent('e1', 'u1');
    // The repeated sign-in must leave a single e1 entry.
    constant.addVisitingEvent('e1', 'u1');
    constant.addVisitingEvent('e2', 'u5');
    expect(stored('visitingEvents')).toEqual([
      { eventId: 'e1', eventUserId: 'u1' },
      { eventId: 'e2', eventUserId: 'u5' },
    ]);
  });

  it('draws a banner index within the stored cover images', () => {
    localStorage.setItem('coverImages', JSON.stringify(['a', 'b', 'c']));
    const spy = vi.spyOn(Math, 'random').mockReturnValue(0.99);
    // floor(0.99 * 3) = floor(2.97) = 2, the last index of the three images.
    expect(constant.generateRandomNumberForBanner()).toBe(2);
    // Math.random is global, so the fixed value would otherwise carry over into later tests.
    spy.mockRestore();
  });
});
