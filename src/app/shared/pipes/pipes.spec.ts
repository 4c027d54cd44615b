/*
 * Checks the shared pipes both inside a rendered template and as bare instances. The first suite
 * renders a host component, so the results pass through the browser's DOM as they would on a page.
 * The others build the pipes by hand in an injection context, since the pipes fetch their services
 * with inject(). The time-zone suite swaps ConstantService for a stub whose two getters return
 * what each test passes in.
 */
import { Component, SecurityContext, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { ConstantService } from '../../core/constant.service';
import { EventTimeZonePipe } from './event-time-zone.pipe';
import { MeetingTimeZonePipe } from './meeting-time-zone.pipe';
import { SafePipe } from './safe.pipe';
import { ServerHtmlPipe } from './server-html.pipe';

@Component({
  imports: [SafePipe, ServerHtmlPipe],
  template: `
    <div id="asset" [innerHTML]="asset | safe: 'html'"></div>
    <div id="server" [innerHTML]="server() | serverHtml"></div>
    <iframe id="frame" title="page" [src]="frame() | safe: 'resourceUrl'"></iframe>
  `,
})
class Host {
  /**
   * Angular's own cleaning would drop the svg element, so finding it in the page shows that the
   * "html" kind bypassed that cleaning.
   */
  readonly asset = '<svg id="smiley" onload="void 0"><circle r="4"></circle></svg>';
  readonly server = signal(
    '<p>About <img src="x" onerror="alert(1)"><script>alert(2)</script></p>',
  );
  /**
   * A signal, so that setting a new address in the test makes the template render again.
   */
  readonly frame = signal('https://event.example/badge');
}

describe('SafePipe and ServerHtmlPipe in a template', () => {
  it('trusts built-in markup, cleans server markup and frames only https addresses', async () => {
    const fixture = TestBed.createComponent(Host);
    // The bindings are filled in only once the fixture has rendered, so the page is queried after
    // this wait.
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;

    expect(el.querySelector('#asset svg#smiley')).not.toBeNull();
    const server = el.querySelector('#server')!;
    // The script's text must go along with its tag: if only the tag were removed, this would read
    // "About alert(2)".
    expect(server.querySelector('p')?.textContent).toBe('About ');
    expect(server.innerHTML).not.toContain('onerror');
    expect(server.querySelector('script')).toBeNull();
    expect(el.querySelector('iframe')?.getAttribute('src')).toBe('https://event.example/badge');

    // The refused address must replace the earlier one in the same frame, not leave the old page
    // showing.
    fixture.componentInstance.frame.set('javascript:alert(document.cookie)');
    await fixture.whenStable();
    expect(el.querySelector('iframe')?.getAttribute('src')).toBe('about:blank');
  });
});

describe('SafePipe', () => {
  // Built anew on each call, inside the test, because the sanitizer has to come from the injector
  // of the test that is running.
  const pipe = () => TestBed.runInInjectionContext(() => new SafePipe());
  const sanitizer = () => TestBed.inject(DomSanitizer);

  it.each([['html'], ['style'], ['script']])('marks %s as trusted', (kind) => {
    // Angular keeps a trusted value in a wrapper object under this property, so the check shows
    // that "x" was wrapped unchanged.
    expect(pipe().transform('x', kind)).toHaveProperty(
      'changingThisBreaksApplicationSecurity',
      'x',
    );
  });

  it.each([
    ['url', 'http://example.com/a', 'http://example.com/a'],
    ['url', 'javascript:alert(1)', null],
    ['resourceUrl', 'https://example.com/doc.pdf', 'https://example.com/doc.pdf'],
    ['resourceUrl', 'http://example.com/doc.pdf', 'about:blank'],
    ['resourceUrl', 'data:text/html,<script>x</script>', 'about:blank'],
    ['resourceUrl', 'javascript:alert(1)', 'about:blank'],
  ])('as %s trusts %s as %j', (kind, value, trusted) => {
    const result = pipe().transform(value, kind);
    const context = kind === 'url' ? SecurityContext.URL : SecurityContext.RESOURCE_URL;
    // A refused link gives plain null, with nothing to unwrap. Otherwise sanitize returns the
    // wrapped address, and it throws if the value was trusted for a different context, so the kind
    // is checked too.
    if (trusted === null) expect(result).toBeNull();
    else expect(sanitizer().sanitize(context, result)).toBe(trusted);
  });

  it('fails for any other kind', () => {
    expect(() => pipe().transform('x', 'link')).toThrow('Invalid safe type specified: link');
  });
});

describe('time-zone pipes', () => {
  const chicago = { name: 'America/Chicago', description: '', minutes: -300, country: '' };
  const india = { name: 'Asia/Kolkata', description: '', minutes: 330, country: '' };

  function pipes(config: unknown, setting: unknown) {
    const constant = {
      getEventConfigrationData: () => config,
      getSettingDateTimeData: () => setting,
    };
    // The stub has to be registered before anything is injected, as TestBed refuses changes once
    // its injector exists.
    TestBed.configureTestingModule({
      providers: [{ provide: ConstantService, useValue: constant }],
    });
    return TestBed.runInInjectionContext(() => ({
      event: new EventTimeZonePipe(),
      meeting: new MeetingTimeZonePipe(),
    }));
  }

  it('show the event and meeting clocks when the event asks for local times', () => {
    const { event, meeting } = pipes({ isLocalTZ: true, timeZone: chicago }, { timezone: india });
    // getHours reads the runner's local clock, so the pipe must return a shifted Date. The offset
    // comes from minutes: 15:00 less 300 minutes is 10:00, whereas the named zone's real offset on
    // that day, six hours, would give 9.
    expect(event.transform('2024-03-05T15:00:00Z')?.getHours()).toBe(10);
    // 15:00 plus 330 minutes is 20:30, hence hour 20.
    expect(meeting.transform('2024-03-05T15:00:00Z')?.getHours()).toBe(20);
  });

  it('show the value unconverted otherwise', () => {
    // With no event configuration the meeting's own zone is ignored as well.
    const { event, meeting } = pipes(null, { timezone: india });
    expect(event.transform('2024-03-05T15:00:00Z')?.toISOString()).toBe('2024-03-05T15:00:00.000Z');
    expect(meeting.transform('2024-03-05T15:00:00Z')?.toISOString()).toBe(
      '2024-03-05T15:00:00.000Z',
    );
    expect(event.transform(null)).toBeNull();
  });
});
