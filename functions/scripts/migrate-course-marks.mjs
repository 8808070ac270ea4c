#!/usr/bin/env node
// Moves the course marks that older versions kept in the catalogue (`courses2/video/<video>/countView` and
// `countFav`, maps from each user's key, their e-mail address, to a time) into each user's own record
// (`coursesUser/<key>/countView|countFav/<video>`), and leaves the catalogue only the counts. A user's newer
// mark is kept. Running it again changes nothing, and finishes a run that was stopped.
//
//   GOOGLE_APPLICATION_CREDENTIALS=key.json FIREBASE_DATABASE_URL=https://<db>.firebaseio.com \
//     node scripts/migrate-course-marks.mjs [--dry-run]
//
// --dry-run prints what would be written and writes nothing.
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { initializeApp } from 'firebase-admin/app';
import { getDatabase } from 'firebase-admin/database';

/** Paths per root update: every mark is written before any count that replaces its map. */
const BATCH = 500;
const args = process.argv.slice(2);
const dryRun = args.includes('--dry-run');
const databaseURL = process.env.FIREBASE_DATABASE_URL;

function fail(message) {
  console.error(message);
  process.exit(1);
}

const unknown = args.filter((arg) => arg !== '--dry-run');
if (unknown.length > 0) fail('Usage: node scripts/migrate-course-marks.mjs [--dry-run]');
if (!databaseURL) fail("Set FIREBASE_DATABASE_URL to the realtime database's address (the web config's databaseURL).");

// The same function the embedded back end applies, bundled from the app's source.
const { outputFiles } = await build({
  entryPoints: [fileURLToPath(new URL('../../src/app/core/courses/course-marks-migration.ts', import.meta.url))],
  bundle: true,
  write: false,
  format: 'esm',
  platform: 'node',
  target: 'node22',
  logLevel: 'warning',
});
const source = Buffer.from(outputFiles[0].text).toString('base64');
const { migrateCourseMarks, migrationBatches } = await import(`data:text/javascript;base64,${source}`);

initializeApp({ databaseURL });
const db = getDatabase();
const [videos, users] = await Promise.all([db.ref('courses2/video').get(), db.ref('coursesUser').get()]);
const migration = migrateCourseMarks(videos.val(), users.val());
const marks = Object.keys(migration.marks).length;
const counts = Object.keys(migration.counts).length;

for (const { path, reason } of migration.skipped) console.warn(`skipped ${path}: ${reason}`);
if (dryRun) {
  for (const [path, value] of Object.entries({ ...migration.marks, ...migration.counts })) {
    console.log(`${path} = ${value}`);
  }
  console.log(`Would write ${marks} marks and ${counts} counts; ${migration.skipped.length} entries skipped.`);
  process.exit(0);
}

const batches = migrationBatches(migration, BATCH);
for (const [index, batch] of batches.entries()) {
  await db.ref().update(batch);
  console.log(`batch ${index + 1} of ${batches.length} written`);
}
console.log(`Wrote ${marks} marks and ${counts} counts; ${migration.skipped.length} entries skipped.`);
process.exit(0);
