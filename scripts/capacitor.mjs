// Runs the Capacitor CLI of node_modules with this script's arguments (`add android`, `sync
// android`). Its launcher refuses Node before 22; the commands this project uses only copy files
// and write Gradle settings, and they run on the Node 20 of our machines — `npm test` runs the
// sync on every change (scripts/check_android_sync.mjs), so a CLI update that breaks this shows.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const cli = require.resolve('@capacitor/cli/bin/capacitor');
process.argv = [process.argv[0], cli, ...process.argv.slice(2)];
require('@capacitor/cli/dist/index').run();
