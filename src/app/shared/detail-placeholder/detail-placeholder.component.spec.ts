import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { toolbarFlag } from '../../core/deep-links/detail-sheet';
import { DetailPlaceholderComponent } from './detail-placeholder.component';

describe('app-detail-placeholder', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [{ provide: IonModalToken, useValue: { dismiss } }],
    });
  });

  async function show(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(DetailPlaceholderComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // A missing element gives undefined, so the comparison fails with a readable difference and
    // does not throw.
    const text = (id: string) =>
      element.querySelector(`[data-testid="${id}"]`)?.textContent?.trim();
    return { fixture, element, text };
  }

  // Each row names its id field differently, as the real inputs do. The id with a question mark
  // must come out unchanged, not cut or encoded.
  it.each([
    ['session', { sessionObject: { _id: 's-1' } }, 's-1'],
    ['attendee', { networkingListObject: { id: '42?x=1' } }, '42?x=1'],
    ['feed-post', { feedListingData: { efId: 'post-9' } }, 'post-9'],
    ['group-chat', { groupchatObject: { groupId: 'g1' } }, 'g1'],
    ['meeting', { meetingDetailitem: { scheduleId: 'mt-1' } }, 'mt-1'],
  ])('shows the %s screen and its id', async (detailKind, inputs, id) => {
    const { text } = await show({ detailKind, ...inputs });
    expect([text('detail-kind'), text('detail-id')]).toEqual([detailKind, id]);
  });

  it('shows its toolbar only while the flag says so', async () => {
    const flag = toolbarFlag(false);
    const { fixture, element } = await show({
      detailKind: 'booth',
      boothObject: { id: 'b' },
      isTollbar: flag,
    });
    expect(element.querySelector('ion-header')).toBeNull();
    // The same object is changed in place and no input is set again, so the header appears only if
    // the component's computed tracks the read of the flag.
    flag.toolbar = true;
    await fixture.whenStable();
    expect(element.querySelector('ion-header')).not.toBeNull();
  });

  it('closes the ask-to-join stand-in with true on "Join", others with no value', async () => {
    const { element } = await show({
      detailKind: 'ask-to-join',
      groupchatObject: { groupId: 'g1' },
    });
    (element.querySelector('[data-testid="detail-join"]') as HTMLElement).click();
    (element.querySelector('[data-testid="detail-close"]') as HTMLElement).click();
    // Both clicks work in one test because the recorded dismiss leaves the sheet drawn; the calls
    // are compared in click order.
    expect(dismiss.mock.calls).toEqual([[true], [undefined]]);
  });
});
