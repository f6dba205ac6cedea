import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// Without the push service's configuration file the Android build leaves the push service out
// (android/app/build.gradle), and the push plugin's register() then crashes the app: the web build
// tells the app whether the file is there, so that it skips registration when it is not.
export function pushServiceConfigFound(androidAppDir: string): boolean {
  try {
    return readFileSync(join(androidAppDir, 'google-services.json'), 'utf8').trim() !== '';
  } catch {
    return false;
  }
}
