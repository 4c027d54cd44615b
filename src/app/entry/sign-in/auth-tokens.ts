import type { AuthResult } from '../../core/api/api-types';
import type { AppStorage } from '../../core/storage/app-storage';

/** Stores the tokens a password check answered with; a missing or empty one keeps the stored one. */
export function storeAuthTokens(storage: AppStorage, result: AuthResult | null | undefined): void {
  if (typeof result?.refreshToken === 'string' && result.refreshToken !== '') {
    storage.setRaw('refreshToken', result.refreshToken);
  }
  if (typeof result?.accessToken === 'string' && result.accessToken !== '') {
    storage.setRaw('accessToken', result.accessToken);
  }
}
