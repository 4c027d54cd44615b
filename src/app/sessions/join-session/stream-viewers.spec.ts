/*
 * Checks the stream choice on its own and then the modal viewer around it. The first tests call
 * viewerStream with records built from one base session and compare the address, the recorded flag
 * and the refusal. The later ones create the component, answer its HTTP request by hand and look
 * at the rendered frame, once for a good answer and once for a server error.
 */
import { TestBed } from '@angular/core/testing';
import { API, USER, setUpApp } from '../../../testing/app-test-bed';
import { ConstantService } from '../../core/constant.service';
import type { SessionRecord } from '../../core/sessions/session-record';
import { SessionDetailsJoinSessionComponent } from './session-details-join-session.component';
import { viewerStream } from './stream-frame';

/**
 * It already has a query, so autoplay is expected to join with an ampersand here and with a
 * question mark on RECORDING.
 */
const LIVE = 'https://stream.example.com/live?room=7';
const RECORDING = 'https://stream.example.com/rec';
/**
 * A live session that is open to the user and has both links; a test changes just the fields it is
 * about.
 */
const record = (changes: Partial<SessionRecord> = {}): SessionRecord => ({
  _id: 's1',
  status: 6,
  streamLink: LIVE,
  streamRecordingLink: RECORDING,
  settings: { privacy: 1 },
  ...changes,
});

describe('stream viewers', () => {
  it.each([
    [
      'a watchable recording, even while live',
      record({ watchRecording: true }),
      `${RECORDING}?autoplay=1`,
      true,
    ],
    [
      'the live stream, its query kept',
      record(),
      'https://stream.example.com/live?room=7&autoplay=1',
      false,
    ],
    ['nothing for a script link', record({ streamLink: 'javascript:alert(1)' }), null, false],
    [
      'nothing for a plain http link',
      record({ streamLink: 'http://stream.example.com/x' }),
      null,
      false,
    ],
  ])('plays %s', (_name, session, address, recorded) => {
    expect(viewerStream(session)).toEqual({ address, recorded, refused: false });
  });

  it('refuses a private session without an approved request', () => {
    // Privacy 2 with request status 0 is refused; the next call changes nothing but the request
    // status to 1 and is let through.
    const closed = record({ settings: { privacy: 2 }, request: { status: 0 } });
    expect(viewerStream(closed)).toMatchObject({ address: null, refused: true });
    expect(viewerStream({ ...closed, request: { status: 1 } })?.refused).toBe(false);
  });

  it('loads the modal viewer’s session and frames the recording as "Recorded"', async () => {
    const app = setUpApp({ user: USER });
    vi.spyOn(TestBed.inject(ConstantService), 'LoadingPresent').mockResolvedValue();
    const hide = vi.spyOn(TestBed.inject(ConstantService), 'LoadingHide').mockResolvedValue();
    const fixture = TestBed.createComponent(SessionDetailsJoinSessionComponent);
    // The input holds an id alone, so the title and address checked below have to come from the
    // fetched record.
    fixture.componentRef.setInput('sessionObject', { _id: 's1' });
    fixture.detectChanges();
    app.http
      .expectOne(`${API}chatservices/api/session/s1`)
      .flush({ status: true, data: record({ watchRecording: true }) });
    await fixture.whenStable();
    const frame = (fixture.nativeElement as HTMLElement).querySelector('iframe');
    expect(frame?.title).toBe('Recorded');
    expect(frame?.getAttribute('src')).toBe(`${RECORDING}?autoplay=1`);
    // The overlay has to come down once the request has ended, or it would keep covering the
    // viewer.
    expect(hide).toHaveBeenCalled();
  });

  it('shows the black screen with back when the load fails', async () => {
    const app = setUpApp({ user: USER });
    vi.spyOn(TestBed.inject(ConstantService), 'LoadingPresent').mockResolvedValue();
    vi.spyOn(TestBed.inject(ConstantService), 'LoadingHide').mockResolvedValue();
    const fixture = TestBed.createComponent(SessionDetailsJoinSessionComponent);
    fixture.componentRef.setInput('sessionObject', { _id: 's1' });
    fixture.detectChanges();
    // The error leaves the loader's signal at null, so no frame is drawn, yet the user must still
    // have a way out of the modal.
    app.http
      .expectOne(`${API}chatservices/api/session/s1`)
      .flush({}, { status: 500, statusText: 'Error' });
    await fixture.whenStable();
    const page = fixture.nativeElement as HTMLElement;
    expect(page.querySelector('iframe')).toBeNull();
    expect(page.querySelector('[data-testid="viewer-back"]')).not.toBeNull();
  });
});
