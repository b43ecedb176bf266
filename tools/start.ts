import { ensureSampleDevice } from '../device-host/sample-src/generate';
import { runDeviceHost } from '../device-host/main';
import { settingsFromEnv } from './build-settings-env';
import { buildIfStale } from './staleness';

try {
  buildIfStale();
  const args = process.argv.slice(2);
  const ownDevice = args.some((arg) => arg === '--device' || arg.startsWith('--device='));
  if (!ownDevice && ensureSampleDevice(settingsFromEnv(process.env).storeWeb)) {
    console.log('Generated the sample phone in device-host/sample/');
  }
  await runDeviceHost(args);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
