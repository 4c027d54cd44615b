import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { ConfigService } from '../../core/config.service';
import { ConstantService } from '../../core/constant.service';
import { SafePipe } from '../../shared/pipes/safe.pipe';
import { menuPageAddress } from './web-page-rules';

/** The web page of a menu entry with an external link; loaded on every entry, unloaded on leaving. */
@Component({
  selector: 'app-quorvane',
  imports: [IonContent, SafePipe],
  template: `
    <ion-content [scrollY]="false">
      @if (frame(); as address) {
        <iframe
          class="web-page"
          title="Event web page"
          [src]="address | safe: 'resourceUrl'"
        ></iframe>
      }
    </ion-content>
  `,
  styles: `
    .web-page {
      width: 100%;
      height: 100%;
      border: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuorvanePage {
  private readonly constant = inject(ConstantService);
  private readonly config = inject(ConfigService);
  private readonly router = inject(Router);
  /** The address found last; it stays between visits while the frame is unloaded. */
  url: string | undefined;
  protected readonly frame = signal<string | null>(null);

  ionViewWillEnter(): void {
    const address = menuPageAddress(
      this.constant.getDynamicTabList(),
      this.config.currentSubMenu(),
      this.router.url,
    );
    if (!address) return;
    this.url = address;
    this.frame.set(address);
  }

  ionViewWillLeave(): void {
    this.frame.set(null);
  }
}
