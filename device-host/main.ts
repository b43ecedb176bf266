import { existsSync, readFileSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { APP_DIR, BUILT_SETTINGS, SAMPLE_DEVICE, isMain } from '../tools/paths';
import { DeviceHost, startDeviceHost } from './server';

const USAGE = 'Usage: npm start -- [--device DIR] [--port N]';

/** Starts the demo device for the built app; the built settings say which hosts are simulated. */
export async function runDeviceHost(args: string[]): Promise<DeviceHost> {
  const { values } = parseArgs({
    args,
    options: {
      device: { type: 'string', default: SAMPLE_DEVICE },
      port: { type: 'string', default: '8100' },
    },
  });
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`Bad port "${values.port}". ${USAGE}`);
  const deviceDir = resolve(values.device);
  if (!existsSync(deviceDir) || !statSync(deviceDir).isDirectory()) {
    throw new Error(`No device folder at ${deviceDir}. ${USAGE}`);
  }
  const settings = JSON.parse(readFileSync(BUILT_SETTINGS, 'utf8')) as {
    storeWeb: string;
    contentServer: string;
  };
  const host = await startDeviceHost({
    deviceDir,
    appDir: APP_DIR,
    storeWeb: settings.storeWeb,
    contentServer: settings.contentServer,
    port,
  });
  console.log(
    `Demo device ${deviceDir} is serving the app at ${host.url} (its network at ${host.networkUrls.join(', ')})`,
  );
  return host;
}

if (isMain(import.meta.url)) {
  runDeviceHost(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
