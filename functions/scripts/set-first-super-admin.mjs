#!/usr/bin/env node
// Makes one existing account "Super Admin": writes the role into its profile (as the server) and sets
// the matching token claims at once, so it works before the claims function has run.
//
//   GOOGLE_APPLICATION_CREDENTIALS=key.json node scripts/set-first-super-admin.mjs <e-mail> [department] [--another]
//
// The department defaults to "it". Refuses when a profile already holds "Super Admin", unless --another.
import { initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';

const DEPARTMENTS = ['cs', 'marketing', 'it', 'creative'];
const args = process.argv.slice(2);
const another = args.includes('--another');
const [email, department = 'it'] = args.filter((arg) => arg !== '--another');

function fail(message) {
  console.error(message);
  process.exit(1);
}

if (!email || !email.includes('@')) {
  fail('Usage: node scripts/set-first-super-admin.mjs <e-mail> [department] [--another]');
}
if (!DEPARTMENTS.includes(department)) fail(`The department is one of ${DEPARTMENTS.join(', ')}.`);

initializeApp();
const auth = getAuth();
const db = getFirestore();

const user = await auth.getUserByEmail(email).catch(() => fail(`No account signs in with ${email}.`));
const profiles = db.collection('userProfile');

if (!another) {
  const existing = await profiles.where('Level', '==', 'Super Admin').limit(1).get();
  const holder = existing.docs[0]?.id;
  if (holder && holder !== user.email) fail(`${holder} is already "Super Admin"; pass --another to add one more.`);
}

// The profile's id is the sign-in address as the account holds it.
await profiles.doc(user.email).set({ Level: 'Super Admin', Department: department }, { merge: true });
await auth.setCustomUserClaims(user.uid, { ...(user.customClaims ?? {}), level: 'Super Admin', dept: department });
console.log(
  `${user.email} is "Super Admin" of "${department}"; the role shows after the next sign-in or token refresh.`,
);
