/*
 * Fills the page with one frame whose address comes from the app's settings. The outer content
 * does not scroll, so the document scrolls inside the frame.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ENVIRONMENT } from '../../core/build-settings';
import { SafePipe } from '../../shared/pipes/safe.pipe';

/** The product's terms, one PDF on its file host. */
@Component({
  selector: 'app-quorvane1',
  imports: [IonContent, SafePipe],
  template: `
    <ion-content [scrollY]="false">
      <iframe
        class="terms"
        title="Terms and conditions"
        [src]="document | safe: 'resourceUrl'"
      ></iframe>
    </ion-content>
  `,
  styles: `
    .terms {
      width: 100%;
      height: 100%;
      border: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TermsPage {
  /**
   * Angular rejects a plain string bound as a frame's address, so the template passes this through
   * the pipe as a resource URL.
   */
  protected readonly document = inject(ENVIRONMENT).TERMS_PDF_URL;
}
