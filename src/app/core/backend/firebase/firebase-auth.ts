/*
 * Adapts the Firebase Auth SDK to the app's own auth port. SDK users and credentials are turned
 * into plain port types on the way out, and port credentials into SDK ones on the way in. Calls
 * that yield a sign-in result pass through signedIn, which itself runs inside backendCall; most
 * other service calls use backendCall directly. Operations on the present account first obtain it
 * through requireUser.
 */
import {
  Auth,
  AuthCredential,
  EmailAuthProvider,
  FacebookAuthProvider,
  GoogleAuthProvider,
  User,
  UserCredential,
  createUserWithEmailAndPassword,
  deleteUser,
  fetchSignInMethodsForEmail,
  getAdditionalUserInfo,
  getIdTokenResult,
  linkWithCredential,
  onAuthStateChanged,
  reauthenticateWithCredential,
  sendEmailVerification,
  sendPasswordResetEmail,
  confirmPasswordReset,
  applyActionCode,
  signInAnonymously,
  signInWithCredential,
  signInWithEmailAndPassword,
  signInWithPopup,
  signOut,
  updatePassword,
} from 'firebase/auth';
import {
  AuthPort,
  AuthResult,
  AuthUser,
  BackendError,
  IdTokenClaims,
  ProviderCredential,
  SocialProvider,
  Unsubscribe,
} from '../ports';
import { backendCall } from './firebase-errors';

export class FirebaseAuth implements AuthPort {
  constructor(private readonly auth: Auth) {}

  currentUser(): AuthUser | null {
    const user = this.auth.currentUser;
    return user ? toAuthUser(user) : null;
  }

  /**
   * Until this resolves, currentUser can be null although a stored session is still being
   * restored.
   */
  authStateReady(): Promise<void> {
    return this.auth.authStateReady();
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe {
    return onAuthStateChanged(this.auth, (user) => listener(user ? toAuthUser(user) : null));
  }

  signInWithEmail(email: string, password: string): Promise<AuthResult> {
    return signedIn(() => signInWithEmailAndPassword(this.auth, email, password));
  }

  createUserWithEmail(email: string, password: string): Promise<AuthResult> {
    return signedIn(() => createUserWithEmailAndPassword(this.auth, email, password));
  }

  signInAnonymously(): Promise<AuthResult> {
    return signedIn(() => signInAnonymously(this.auth));
  }

  signInWithPopup(provider: SocialProvider): Promise<AuthResult> {
    return signedIn(() => signInWithPopup(this.auth, popupProvider(provider)));
  }

  signInWithCredential(credential: ProviderCredential): Promise<AuthResult> {
    return signedIn(() => signInWithCredential(this.auth, toAuthCredential(credential)));
  }

  fetchSignInMethodsForEmail(email: string): Promise<string[]> {
    return backendCall(() => fetchSignInMethodsForEmail(this.auth, email));
  }

  linkWithCredential(credential: ProviderCredential): Promise<AuthResult> {
    // requireUser is called inside the callback, so having no user rejects the returned promise
    // instead of throwing at the caller.
    return signedIn(() => linkWithCredential(this.requireUser(), toAuthCredential(credential)));
  }

  signOut(): Promise<void> {
    return backendCall(() => signOut(this.auth));
  }

  /**
   * Does nothing, successfully, when nobody is signed in or the account is not anonymous, so a
   * registered account is not deleted by calling this.
   */
  deleteAnonymousUser(): Promise<void> {
    const user = this.auth.currentUser;
    if (!user?.isAnonymous) return Promise.resolve();
    return backendCall(() => deleteUser(user));
  }

  reauthenticateWithPassword(email: string, password: string): Promise<AuthResult> {
    return signedIn(() =>
      reauthenticateWithCredential(this.requireUser(), EmailAuthProvider.credential(email, password)),
    );
  }

  updatePassword(newPassword: string): Promise<void> {
    return backendCall(() => updatePassword(this.requireUser(), newPassword));
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    // The service refuses a malformed address as such; its emulator looks the address up first.
    if (!/^[^\s@]+@[^\s@]+$/.test(email)) {
      // Rejects instead of throwing, so callers handle it like a refusal from the service. The
      // pattern is loose: "ali@site" passes, while "ali" and "a@b@c" do not.
      return Promise.reject(new BackendError('auth/invalid-email', 'Firebase: Error (auth/invalid-email).'));
    }
    return backendCall(() => sendPasswordResetEmail(this.auth, email));
  }

  confirmPasswordReset(code: string, newPassword: string): Promise<void> {
    return backendCall(() => confirmPasswordReset(this.auth, code, newPassword));
  }

  applyActionCode(code: string): Promise<void> {
    return backendCall(() => applyActionCode(this.auth, code));
  }

  sendEmailVerification(): Promise<void> {
    return backendCall(() => sendEmailVerification(this.requireUser()));
  }

  /**
   * Takes effect for e-mails the SDK requests afterwards, so set it before sending one.
   */
  setLanguageCode(code: string): void {
    this.auth.languageCode = code;
  }

  /**
   * With forceRefresh a new token is fetched even if the cached one is still valid, which is how
   * claims changed on the server become visible.
   */
  getIdTokenClaims(forceRefresh = false): Promise<IdTokenClaims> {
    return backendCall(async () => {
      const user = this.requireUser();
      const { claims } = await getIdTokenResult(user, forceRefresh);
      const userId = claims['user_id'];
      // user_id comes after the spread so that it replaces the raw claim: a string user_id is
      // kept, otherwise sub is used, and the user's uid if that is absent too.
      return { ...claims, user_id: typeof userId === 'string' ? userId : (claims.sub ?? user.uid) };
    });
  }

  private requireUser(): User {
    const user = this.auth.currentUser;
    if (!user) throw new BackendError('auth/no-current-user', 'Firebase: Error (auth/no-current-user).');
    return user;
  }
}

/**
 * Lists just the fields toAuthUser reads, so a plain object with these is accepted as well as a
 * full SDK User.
 */
type SdkUser = Pick<User, 'uid' | 'email' | 'emailVerified' | 'isAnonymous' | 'displayName'> & {
  providerData: readonly { providerId: string }[];
};

/**
 * Builds a separate object, so later changes to the SDK's user do not show in it. An account with
 * Google and a password linked gets providerIds with 'google.com' and 'password'.
 */
export function toAuthUser(user: SdkUser): AuthUser {
  return {
    uid: user.uid,
    email: user.email,
    emailVerified: user.emailVerified,
    isAnonymous: user.isAnonymous,
    displayName: user.displayName,
    providerIds: user.providerData.map((info) => info.providerId),
  };
}

/**
 * The token is passed as Google's ID token but as Facebook's access token, the first argument of
 * each SDK function.
 */
export function toAuthCredential(credential: ProviderCredential): AuthCredential {
  switch (credential.providerId) {
    case 'google.com':
      return GoogleAuthProvider.credential(credential.token);
    case 'facebook.com':
      return FacebookAuthProvider.credential(credential.token);
    case 'password':
      // Tests for undefined alone, so an empty password goes on to the SDK.
      if (credential.password === undefined) {
        throw new BackendError('auth/missing-password', 'A password credential needs a password.');
      }
      // For a password credential, token serves as the address when email is missing.
      return EmailAuthProvider.credential(credential.email ?? credential.token, credential.password);
  }
}

// Both providers are asked for the e-mail address, which the app keys accounts on.
function popupProvider(provider: SocialProvider): GoogleAuthProvider | FacebookAuthProvider {
  const social = provider === 'google' ? new GoogleAuthProvider() : new FacebookAuthProvider();
  social.addScope('email');
  social.setCustomParameters({ display: 'popup' });
  return social;
}

/**
 * Awaiting run inside the async callback makes synchronous throws, such as the one from
 * requireUser or toAuthCredential, reach backendCall as rejections just like SDK errors. The SDK
 * may have no additional user info; isNewUser is then false.
 */
function signedIn(run: () => Promise<UserCredential>): Promise<AuthResult> {
  return backendCall(async () => {
    const credential = await run();
    return {
      user: toAuthUser(credential.user),
      isNewUser: getAdditionalUserInfo(credential)?.isNewUser ?? false,
      providerId: credential.providerId,
    };
  });
}
