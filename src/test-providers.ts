import { provideIonicAngular } from '@ionic/angular/provide';

// Ionic's overlay controllers exist only where Ionic is provided, as in the running app.
export default [provideIonicAngular({ useSetInputAPI: true })];
