/*
 * Checks the agenda page through its requests and rendered text. The open helper sets up the app
 * with a user type and stored data and creates the page, whose constructor sends the first
 * request. Each test answers that request and waits for the fixture to settle before it reads the
 * screen.
 */
import { TestBed } from '@angular/core/testing';
import { API, USER, setUpApp } from '@testing/app-test-bed';
import { ConstantService } from '../../core/constant.service';
import type { ScrollEvent } from '../../core/lists/paged-list';
import { EventAgendaPage } from './event-agenda.page';

/**
 * The user type is part of the matched address, so expectOne also proves which type the page sent.
 */
const agenda = (userType: number) =>
  `${API}eventservices/event/eventConfiguration/getAllEventAgenda?eventId=ev1&userType=${userType}`;

describe('EventAgendaPage', () => {
  function open(stored: Record<string, unknown> = {}, userType = 7) {
    const { http } = setUpApp({
      environment: { EVENT_ID: 'ev1' },
      user: { ...USER, userType },
      stored,
    });
    const fixture = TestBed.createComponent(EventAgendaPage);
    return { http, fixture, el: fixture.nativeElement as HTMLElement };
  }

  it('asks for the stored user type and opens a document in the in-app browser', async () => {
    const { http, fixture, el } = open({}, 7);
    // Replaced by an empty function so that the click opens nothing and only the passed link is
    // recorded.
    const open_ = vi.spyOn(TestBed.inject(ConstantService), 'openURL').mockImplementation(() => {});
    http.expectOne(agenda(7)).flush({
      status: 'OK',
      data: [{ title: 'day one agenda', link: 'https://files.example.com/a.txt' }],
    });
    await fixture.whenStable();
    // The answer holds the title in lower case; the capitals come from the page's titleCase.
    expect(el.textContent).toContain('Day One Agenda');
    expect(el.textContent).toContain('PDF File');
    el.querySelector<HTMLElement>('.documents button')!.click();
    expect(open_).toHaveBeenCalledWith('https://files.example.com/a.txt');
  });

  it('a pull keeps the documents in place of the placeholders until the new answer', async () => {
    const { http, fixture, el } = open();
    await fixture.whenStable();
    expect(el.querySelector('ion-skeleton-text')).not.toBeNull();
    http.expectOne(agenda(7)).flush({ status: 'OK', data: [{ title: 'old', link: 'a' }] });
    await fixture.whenStable();
    // With a null target there is no spinner to close, which leaves only the handling of the
    // documents under test.
    fixture.componentInstance.doRefresh({ target: null } as unknown as ScrollEvent);
    await fixture.whenStable();
    // The second request is still unanswered here, so the old document must remain visible without
    // any skeleton.
    expect(el.querySelector('ion-skeleton-text')).toBeNull();
    expect(el.textContent).toContain('Old');
    http.expectOne(agenda(7)).flush({ status: 'OK', data: [{ title: 'new', link: 'b' }] });
    await fixture.whenStable();
    expect(el.textContent).toContain('New');
    expect(el.textContent).not.toContain('Old');
  });

  // Covers no stored menu, a matching entry with an empty title, and one with its own title. The
  // first two fall back to the page's default.
  it.each([
    [{}, 'Agenda & Important Doc.'],
    [
      { appConfigration: { menuSetting: [{ uId: 9, url: '/tabs/event-agenda', title: '' }] } },
      'Agenda & Important Doc.',
    ],
    [
      { appConfigration: { menuSetting: [{ uId: 9, url: '/tabs/event-agenda', title: 'Docs' }] } },
      'Docs',
    ],
  ])('with the stored menu %j the title reads %s', async (stored, title) => {
    const { http, fixture, el } = open(stored);
    http.expectOne(agenda(7)).flush({ status: 'OK', data: [] });
    await fixture.whenStable();
    // Answers every other request still waiting, whatever its address, with an empty body.
    http.match(() => true).forEach((r) => r.flush(''));
    expect(el.querySelector('ion-title')!.textContent).toBe(title);
    expect(el.textContent).toContain('No Agenda in progress currently');
  });
});
