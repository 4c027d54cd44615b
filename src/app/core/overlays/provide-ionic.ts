import {
  DOCUMENT,
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { type IonicConfig, initialize } from '@ionic/core/components';
import { FirstScreen } from '../start/first-screen';
import { watchOverlaysWhenNeeded } from './overlay-watch';

/**
 * Ionic set up as its own provider function does, less the popover controller it creates at
 * the root: the popover's code would travel in the first bundle for a back press that finds a
 * popover open. That controller loads with its first use (see `lazyController`). The modal's
 * stays: the offline sheet must open even when the network goes right after the start.
 */
export function provideIonic(
  config: IonicConfig & { useSetInputAPI?: boolean } = {},
): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic hides elements it has not hydrated unless told it runs as custom elements.
      const doc = inject(DOCUMENT);
      doc.documentElement.classList.add('ion-ce');
      initialize(config);
      watchOverlaysWhenNeeded(doc, inject(FirstScreen).nextIdleSlot());
    }),
    provideComponentInputBinding(),
    AngularDelegate,
    ModalController,
  ]);
}
