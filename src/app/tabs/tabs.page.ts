import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonTabs } from '@ionic/angular/ion-tabs';

/** The frame of every signed-in screen under "/tabs". */
@Component({
  selector: 'app-tabs',
  imports: [IonTabs],
  template: `<ion-tabs></ion-tabs>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPage {}
