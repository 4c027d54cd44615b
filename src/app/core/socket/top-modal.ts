import { Injectable, Injector, Type, inject, reflectComponentType } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/** Which screen is shown in the modal on top of the stack. */
@Injectable({ providedIn: 'root' })
export class TopModal {
  // Looked up on first use, so services that only may ask need no overlay set-up to be created.
  private readonly injector = inject(Injector);

  /** The element selector of the top modal's component, or null when no modal is open. */
  async selector(): Promise<string | null> {
    const top = await this.injector.get(ModalController).getTop();
    const component: unknown = top?.component;
    if (typeof component === 'string') return component;
    if (typeof component !== 'function') return null;
    return reflectComponentType(component as Type<unknown>)?.selector ?? null;
  }
}
