import { appStorage } from '@/stores/app-storage';
import '@/stores/launch';

// Every test starts with the app's records read back, as after a launch.
beforeAll(() => appStorage.open());
