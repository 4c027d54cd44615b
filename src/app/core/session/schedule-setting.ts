import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { statusIsPresent } from '../api/api-types';
import { ENVIRONMENT } from '../build-settings';
import { CommonService } from '../common.service';
import { ConstantService } from '../constant.service';
import type { ScheduleSetting } from '../records';
import { AppStorage } from '../storage/app-storage';
import { WebService } from '../web-service';

/**
 * The event's schedule setting (meeting zone, slots), as the home stores it. A meeting screen
 * opened before the home stored it loads it itself: meeting times belong to its zone.
 */
@Injectable({ providedIn: 'root' })
export class ScheduleSettingLoader {
  private readonly web = inject(WebService);
  private readonly common = inject(CommonService);
  private readonly constant = inject(ConstantService);
  private readonly storage = inject(AppStorage);
  private readonly env = inject(ENVIRONMENT);
  private loading: Promise<ScheduleSetting | null> | null = null;

  stored(): ScheduleSetting | null {
    return this.constant.getSettingDateTimeData<ScheduleSetting>();
  }

  /** The stored setting, else the one loaded and stored; null when none came. */
  load(): Promise<ScheduleSetting | null> {
    const stored = this.stored();
    if (stored) return Promise.resolve(stored);
    this.loading ??= firstValueFrom(
      this.web
        .getSessionDate<ScheduleSetting>(this.constant.getEventId())
        .pipe(this.common.withTokenRefresh()),
    )
      .then((answer) => {
        if (!statusIsPresent(answer) || !answer.data) return null;
        this.storage.setJson(this.env.SETTINGDATETIME, answer.data);
        return this.stored();
      })
      .catch(() => null)
      .finally(() => (this.loading = null));
    return this.loading;
  }
}
