/*
 * Starts the simulator, prints its addresses, and on SIGINT or SIGTERM waits for it to close
 * before exiting with 0.
 */
import { SimStartError, startSim, type RunningSim } from './server.ts';

let sim: RunningSim;
try {
  sim = await startSim();
} catch (error) {
  // Expected start failures print only their message; anything else keeps its stack trace.
  if (!(error instanceof SimStartError)) throw error;
  console.error(error.message);
  process.exit(1);
}
// Any non-empty value silences this, even "0".
if (!process.env.SIM_QUIET) {
  console.log('Brightnest on the simulated platform');
  console.log(`  open ${sim.origins.app}/ in a phone-sized window (390 x 844)`);
  console.log(`  platform ${sim.origins.platform}, foreign origin ${sim.origins.foreign}`);
}
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => void sim.close().then(() => process.exit(0)));
