import { InjectionToken, inject } from '@angular/core';
import { ENVIRONMENT } from '../build-settings';
import type { VideoEngine } from './video-client';

export type VideoEngineLoader = () => Promise<VideoEngine>;

/**
 * The engine a build uses, loaded on the first call: the vendor's browser SDK, or the local
 * engine (own camera, a stand-in peer) of builds for the local back end and of the tests.
 * Only a build that names the local engine gets it.
 */
export const VIDEO_ENGINE = new InjectionToken<VideoEngineLoader>('VIDEO_ENGINE', {
  providedIn: 'root',
  factory: () => {
    const kind = inject(ENVIRONMENT).VIDEO_ENGINE;
    return kind === 'local'
      ? () => import('./video-engine-local').then((m) => m.localVideoEngine())
      : () => import('./video-engine-sdk').then((m) => m.sdkVideoEngine());
  },
});
