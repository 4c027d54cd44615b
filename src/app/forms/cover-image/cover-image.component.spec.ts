/*
 * Renders the cover chooser with fake sheets and a fake HTTP backend, and checks what it displays,
 * what it closes with and which uploads it deletes. The open helper seeds storage, creates the
 * component and waits for it to settle. Crop results are queued in a shared list before an upload
 * starts, and each crop sheet takes the next one. The closing tests then compare two outcomes that
 * can differ: the value passed to dismiss and the files named in the delete request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { ENVIRONMENT, buildWith } from '../../core/build-settings';
import { ConstantService } from '../../core/constant.service';
import { CoverImageComponent } from './cover-image.component';

const SERVER = 'https://api.example.test/';
const LIST = `${SERVER}eventservices/event/coverImage/list?eventId=ev-1`;
const DELETE = `${SERVER}mediaservices/api/del`;
const A = 'https://cdn.example.test/uploads/a.jpg';
const B = 'https://cdn.example.test/uploads/b.jpg';
const STORED = ['https://cdn.example.test/covers/1.svg', 'https://cdn.example.test/covers/2.svg'];

describe('CoverImageComponent', () => {
  let http: HttpTestingController;
  // Stands for the sheet the component sits in. Since it is provided, closing goes through it and
  // not through the modal controller's own dismiss.
  const self = { dismiss: vi.fn(async () => true) };
  /** What each crop sheet closes with, in order. */
  let cropResults: unknown[];
  const modals = {
    create: vi.fn(async () => ({
      present: async () => undefined,
      // Takes the next queued result when the sheet closes; an exhausted queue gives undefined,
      // which reads as closed without an upload.
      onWillDismiss: async () => ({ data: cropResults.shift() }),
    })),
    dismiss: vi.fn(),
  };
  const actionSheets = {
    create: vi.fn(async () => ({
      present: async () => undefined,
      // Answers the source question with 'gallery', which must reappear as the crop sheet's type.
      onDidDismiss: async () => ({ data: 'gallery', role: undefined }),
    })),
  };

  // Passing null for the stored list leaves storage without covers, which makes the component ask
  // the server.
  async function open(uploadImage?: string, stored: string[] | null = STORED) {
    // Storage is filled before the component exists, because its ngOnInit decides at once between
    // stored covers and a request. The event id also ends up in the expected list address.
    localStorage.setItem('EventId', 'ev-1');
    localStorage.setItem('accessToken', 'token-1');
    if (stored) localStorage.setItem('coverImages', JSON.stringify(stored));
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: buildWith({ SERVER_URL: SERVER }) },
        { provide: IonModalToken, useValue: self },
        { provide: ModalController, useValue: modals },
        { provide: ActionSheetController, useValue: actionSheets },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    const constant = TestBed.inject(ConstantService);
    const loading = {
      present: vi.spyOn(constant, 'LoadingPresent').mockResolvedValue(),
      hide: vi.spyOn(constant, 'LoadingHide').mockResolvedValue(),
    };
    const fixture = TestBed.createComponent(CoverImageComponent);
    // Set before the first change detection so the banner's answer is there from the start; when
    // omitted, the input keeps its undefined default.
    if (uploadImage !== undefined) fixture.componentRef.setInput('uploadImage', uploadImage);
    fixture.detectChanges();
    await fixture.whenStable();
    return { fixture, sheet: fixture.componentInstance, loading };
  }

  const uploaded = (url: string) => ({ data: { cdn_url: url, filePath: 'blob:x' } });
  const tiles = (fixture: { nativeElement: HTMLElement }) =>
    [...fixture.nativeElement.querySelectorAll('[data-testid="cover-tile"] img')].map((img) =>
      img.getAttribute('src'),
    );

  beforeEach(() => {
    // Covers stored by one test would otherwise keep the next from requesting the list.
    localStorage.clear();
    // Clears the recorded calls but keeps the implementations given to vi.fn, so the shared fakes
    // go on working.
    vi.clearAllMocks();
    cropResults = [];
  });
  // Fails a test that leaves a request unmatched, so an unexpected deletion cannot pass unnoticed.
  // A request matched by expectOne need not be flushed.
  afterEach(() => http.verify());

  describe('the event covers', () => {
    it('reuses a stored list without asking the server', async () => {
      const { fixture } = await open();
      http.expectNone(LIST);
      expect(tiles(fixture)).toEqual(STORED);
    });

    it('loads and stores the active covers when none are stored', async () => {
      const { fixture } = await open(undefined, null);
      // Of the three covers sent, the inactive one must be missing from both the tiles and the
      // stored list.
      http.expectOne(LIST).flush({
        status: 'OK',
        data: [
          { img: STORED[0], active: true },
          { img: 'https://cdn.example.test/covers/old.svg', active: false },
          { img: STORED[1], active: true },
        ],
      });
      await fixture.whenStable();
      expect(tiles(fixture)).toEqual(STORED);
      expect(JSON.parse(localStorage.getItem('coverImages') ?? 'null')).toEqual(STORED);
    });

    it('offers only the add tile when the list cannot be had', async () => {
      const { fixture } = await open(undefined, null);
      // A failed list request is swallowed by the component, leaving the grid usable for uploads.
      http.expectOne(LIST).flush(null, { status: 500, statusText: 'Server Error' });
      await fixture.whenStable();
      expect(tiles(fixture)).toEqual([]);
      expect(fixture.nativeElement.querySelector('[data-testid="cover-add"]')).not.toBeNull();
    });
  });

  it('opens the crop sheet at 1200 x 600 for a cover upload', async () => {
    const { sheet } = await open();
    cropResults = [uploaded(A)];
    await sheet.uploadMedia();
    expect(actionSheets.create).toHaveBeenCalledWith(
      expect.objectContaining({ header: 'Choose Cover Image' }),
    );
    // The 1200 by 600 target gives the 2:1 shape of a cover, with the aspect ratio held while
    // cropping.
    expect(modals.create).toHaveBeenCalledWith(
      expect.objectContaining({
        componentProps: {
          type: 'gallery',
          uploadType: 'eideoci',
          mediaSize: 1,
          resizeToWidth: 1200,
          resizeToHeight: 600,
          hideResizeSquares: true,
          maintainAspectRatio: true,
          resetCropOnAspectRatioChange: true,
        },
      }),
    );
  });

  describe('closing and cleaning up', () => {
    // Each upload becomes the choice as it arrives, so after this helper B is chosen and A is the
    // spare one.
    async function withTwoUploads(uploadImage?: string) {
      const opened = await open(uploadImage);
      cropResults = [uploaded(A), uploaded(B)];
      await opened.sheet.UploadImageMethod('camera');
      await opened.sheet.UploadImageMethod('gallery');
      return opened;
    }

    it('"Save" after choosing the first upload returns it and deletes the second', async () => {
      const { sheet, loading } = await withTwoUploads();
      sheet.setImage(A);
      await sheet.save();
      expect(self.dismiss).toHaveBeenCalledWith(A);
      const request = http.expectOne(DELETE);
      // The addresses travel as one inner list inside files, hence the double brackets.
      expect(request.request.body).toEqual({ files: [[B]] });
      expect(loading.present).toHaveBeenCalled();
      request.flush({ status: true, data: null });
      expect(loading.hide).toHaveBeenCalled();
    });

    it('delete then "Save" clears the banner and deletes every upload', async () => {
      const { sheet } = await withTwoUploads(STORED[0]);
      // Deleting sets the choice to the empty text, not null. Null would fall back to the banner's
      // original answer, STORED[0], and the empty text matches no upload, so both A and B are
      // removed.
      sheet.deleteUploadImage();
      await sheet.save();
      expect(self.dismiss).toHaveBeenCalledWith('');
      expect(http.expectOne(DELETE).request.body).toEqual({ files: [[A, B]] });
    });

    it('choosing an event cover deletes both uploads', async () => {
      const { sheet } = await withTwoUploads();
      // An event cover is not among the uploads, so neither of them is kept.
      sheet.setImage(STORED[1]);
      await sheet.save();
      expect(self.dismiss).toHaveBeenCalledWith(STORED[1]);
      expect(http.expectOne(DELETE).request.body).toEqual({ files: [[A, B]] });
    });

    it('the close button returns false, keeps the chosen upload and deletes the other', async () => {
      const { sheet } = await withTwoUploads();
      // The sheet reports false, yet the clean-up goes by the current choice, which is still B;
      // deleting by the returned value would remove both.
      await sheet.close();
      expect(self.dismiss).toHaveBeenCalledWith(false);
      expect(http.expectOne(DELETE).request.body).toEqual({ files: [[A]] });
    });

    it('a failed clean-up is not reported and still hides the overlay', async () => {
      const { sheet, loading } = await withTwoUploads();
      await sheet.save();
      // The overlay is hidden by finalize, which runs on an error as well as on completion.
      http.expectOne(DELETE).flush(null, { status: 500, statusText: 'Server Error' });
      expect(loading.hide).toHaveBeenCalled();
    });

    // With no tile touched the choice falls back to the input, so Save hands back what came in,
    // including undefined.
    it.each([
      ['no answer and nothing chosen', undefined, undefined],
      ['the answer kept', STORED[0], STORED[0]],
    ])('"Save" without uploads returns %s and deletes nothing', async (_case, answer, result) => {
      const { sheet } = await open(answer);
      await sheet.save();
      expect(self.dismiss).toHaveBeenCalledWith(result);
      http.expectNone(DELETE);
    });

    it('a crop sheet closed without an upload changes nothing', async () => {
      const { sheet } = await open(STORED[0]);
      // Both false and undefined carry no address, so the choice and the upload list stay as they
      // were and Save returns the original answer.
      cropResults = [false, undefined];
      await sheet.UploadImageMethod('camera');
      await sheet.UploadImageMethod('camera');
      await sheet.save();
      expect(self.dismiss).toHaveBeenCalledWith(STORED[0]);
      http.expectNone(DELETE);
    });
  });
});
