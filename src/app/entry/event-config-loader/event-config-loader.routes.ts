import { Routes } from '@angular/router';
import { EventConfigLoaderPage } from './event-config-loader.page';

// A start screen: it comes with this table, one fetch level rather than two.
export const routes: Routes = [{ path: '', component: EventConfigLoaderPage }];
