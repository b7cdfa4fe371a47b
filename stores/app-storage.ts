import { deviceBackend, oldTextSources, tabs } from './device-storage';
import { createRecordStorage } from './record-storage';

/** The device's records under the app's stores. */
export const appStorage = createRecordStorage({ backend: deviceBackend, oldTexts: oldTextSources, tabs });
