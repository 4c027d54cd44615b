/*
 * Checks that the constant service answers menu questions from what storage holds at the moment of
 * each call. The same service instance is asked before the test stores anything, then after a menu
 * is stored, then after a user is stored, so an answer kept from an earlier call would fail a
 * later expectation.
 */
import { TestBed } from '@angular/core/testing';
import { ConstantService } from '../constant.service';
import { AppStorage } from '../storage/app-storage';

describe('ConstantService visible menu', () => {
  it('reads the stored menu and user afresh on every call', () => {
    const constant = TestBed.inject(ConstantService);
    const storage = TestBed.inject(AppStorage);
    expect(constant.getDynamicTabList()).toHaveLength(16);
    expect(constant.menuIsAvaible('/tabs/networking')).toBe(true);

    storage.setJson('appConfigration', {
      menuSetting: [
        {
          uId: 2,
          order: 1,
          name: 'Networking',
          tabName: 'networking',
          url: '/tabs/networking',
          displayMenu: true,
          ticketIds: ['vip'],
        },
        {
          uId: 5,
          order: 2,
          name: 'Exhibitors',
          tabName: 'exhibitors',
          url: '/tabs/exhibitors',
          displayMenu: true,
        },
      ],
    });
    // With a menu but no user stored, even entry 5, which names no tickets, is unavailable.
    expect(constant.menuIsAvaible('/tabs/networking')).toBe(false);
    expect(constant.checkMenuIsAvailable(5)).toBe(false);

    storage.setJson('userData', {
      eventUserId: 'eu1',
      userId: 'u1',
      eventId: 'e1',
      userType: 4,
      ticketId: 'vip',
    });
    // The user's ticket `vip` is among entry 2's `ticketIds`, so both entries now appear.
    expect(constant.getDynamicTabList().map((e) => e.uId)).toEqual([2, 5]);
    expect(constant.menuIsAvaible('/tabs/networking')).toBe(true);
  });
});
