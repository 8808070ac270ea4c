import { FirebaseService } from '../../core/gateway/firebase.service';
import { FirestoreService } from '../../core/gateway/firestore.service';
import { isMembersStaff } from './announcement-list';

/** Whether the signed-in user edits members' content; rejects when the user or the profile cannot be read. */
export async function readMembersStaff(firebase: FirebaseService, firestore: FirestoreService): Promise<boolean> {
  const user = await firebase.checkUser();
  const profile = user?.email ? await firestore.GetUserProfile(user.email) : undefined;
  return isMembersStaff(profile ?? undefined);
}
