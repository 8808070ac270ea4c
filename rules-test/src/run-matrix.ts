// Runs the access matrix on the engines at hand: the database rows through the realtime rules evaluator,
// the document rows in the Firestore emulator when FIRESTORE_EMULATOR_HOST names one.
import { setLogLevel } from 'firebase/app';
import { DATABASE_DIFFERENCES } from './database-differences';
import { runDatabaseMatrix } from './database-matrix';
import { runFirestoreMatrix } from './firestore-matrix';
import { MatrixResult } from './results';

function report(label: string, { checked, failures }: MatrixResult): number {
  for (const failure of failures) console.log(`FAIL ${failure}`);
  console.log(`${label}: ${checked - failures.length} passed, ${failures.length} failed`);
  return failures.length;
}

// Refusals are the expected outcome of many checks; the SDK would log each one.
setLogLevel('silent');

let failed = 0;
const database = runDatabaseMatrix(DATABASE_DIFFERENCES);
for (const line of database.known) console.log(`KNOWN ${line}`);
const known = database.known.length ? ` (${database.known.length} of them known differences)` : '';
failed += report(`database.rules.json (realtime rules evaluator)${known}`, database);

const emulator = process.env['FIRESTORE_EMULATOR_HOST'];
if (emulator) {
  const [host, port] = emulator.split(':');
  failed += report('firestore.rules (Firestore emulator)', await runFirestoreMatrix(host, Number(port)));
} else {
  console.log('SKIPPED firestore.rules: no Firestore emulator (FIRESTORE_EMULATOR_HOST is not set).');
}
process.exitCode = failed === 0 ? 0 : 1;
