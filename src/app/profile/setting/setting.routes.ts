/*
 * Shows the page at the empty path, imported directly with these routes.
 */
import { Routes } from '@angular/router';
import { SettingPage } from './setting.page';

export const routes: Routes = [{ path: '', component: SettingPage }];
