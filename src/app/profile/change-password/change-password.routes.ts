/*
 * Shows the page at the empty path, imported directly with these routes.
 */
import { Routes } from '@angular/router';
import { ChangePasswordPage } from './change-password.page';

export const routes: Routes = [{ path: '', component: ChangePasswordPage }];
