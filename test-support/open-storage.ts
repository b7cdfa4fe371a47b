import { appStorage } from '@/stores/app-storage';
import '@/stores/launch';

import { loadSqlite } from './fake-sqlite';

// Every test starts with the app's records read back, as after a launch.
beforeAll(async () => {
  await loadSqlite();
  await appStorage.open();
});
