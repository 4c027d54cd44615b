import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import {
  appsOutline,
  bagOutline,
  bedOutline,
  bookOutline,
  briefcaseOutline,
  calendarOutline,
  cameraOutline,
  carOutline,
  chatbubblesOutline,
  cubeOutline,
  documentTextOutline,
  globeOutline,
  gridOutline,
  headsetOutline,
  helpCircleOutline,
  homeOutline,
  idCardOutline,
  imagesOutline,
  informationCircleOutline,
  linkOutline,
  locationOutline,
  mapOutline,
  megaphoneOutline,
  micOutline,
  newspaperOutline,
  notificationsOutline,
  peopleOutline,
  personOutline,
  podiumOutline,
  pricetagOutline,
  qrCodeOutline,
  restaurantOutline,
  ribbonOutline,
  settingsOutline,
  starOutline,
  storefrontOutline,
  timeOutline,
  trophyOutline,
  videocamOutline,
  wifiOutline,
} from 'ionicons/icons';
import { menuIconName } from '../../core/menu/menu-icon';

/** The icons a menu entry can show, bundled with the app so none loads from the network. */
export const MENU_ICONS: Readonly<Record<string, string>> = {
  'apps-outline': appsOutline,
  'bag-outline': bagOutline,
  'bed-outline': bedOutline,
  'book-outline': bookOutline,
  'briefcase-outline': briefcaseOutline,
  'calendar-outline': calendarOutline,
  'camera-outline': cameraOutline,
  'car-outline': carOutline,
  'chatbubbles-outline': chatbubblesOutline,
  'cube-outline': cubeOutline,
  'document-text-outline': documentTextOutline,
  'globe-outline': globeOutline,
  'grid-outline': gridOutline,
  'headset-outline': headsetOutline,
  'help-circle-outline': helpCircleOutline,
  'home-outline': homeOutline,
  'id-card-outline': idCardOutline,
  'images-outline': imagesOutline,
  'information-circle-outline': informationCircleOutline,
  'link-outline': linkOutline,
  'location-outline': locationOutline,
  'map-outline': mapOutline,
  'megaphone-outline': megaphoneOutline,
  'mic-outline': micOutline,
  'newspaper-outline': newspaperOutline,
  'notifications-outline': notificationsOutline,
  'people-outline': peopleOutline,
  'person-outline': personOutline,
  'podium-outline': podiumOutline,
  'pricetag-outline': pricetagOutline,
  'qr-code-outline': qrCodeOutline,
  'restaurant-outline': restaurantOutline,
  'ribbon-outline': ribbonOutline,
  'settings-outline': settingsOutline,
  'star-outline': starOutline,
  'storefront-outline': storefrontOutline,
  'time-outline': timeOutline,
  'trophy-outline': trophyOutline,
  'videocam-outline': videocamOutline,
  'wifi-outline': wifiOutline,
};
addIcons(MENU_ICONS);

/** A menu entry's icon, drawn from the symbol its markup names. */
@Component({
  selector: 'app-menu-icon',
  imports: [IonIcon],
  template: `<ion-icon [name]="name()" aria-hidden="true" />`,
  styles: `
    :host {
      display: inline-flex;
      font-size: 24px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuIcon {
  /** The entry's icon markup, or a bare symbol name. */
  readonly icon = input<unknown>();
  protected readonly name = computed(() => menuIconName(this.icon()));
}
