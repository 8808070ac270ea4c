import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';
import { BACKEND } from '../backend/backend';
import { LOCAL_STAND_INS } from '../backend/local-stand-ins';
import { LocalStandIns } from '../backend/local-stand-in-types';
import { FacebookWindow } from './facebook-sdk';

/**
 * The platform's own Facebook and Google sign-ins, as the installed app offers them. Each resolves with the
 * provider's token, or null when the user gave up; a native build provides its plugins through
 * `SOCIAL_LOGIN_PLUGIN`.
 */
export interface SocialLoginPlugin {
  facebookLogin(permissions: readonly string[]): Promise<{ accessToken: string } | null>;
  googleSignIn(): Promise<{ idToken: string } | null>;
}

export const SOCIAL_LOGIN_PLUGIN = new InjectionToken<SocialLoginPlugin>('SOCIAL_LOGIN_PLUGIN', {
  providedIn: 'root',
  factory: () => {
    const doc = inject(DOCUMENT);
    return inject(BACKEND).kind === 'local' && LOCAL_STAND_INS
      ? localSocialLogin(doc, LOCAL_STAND_INS)
      : webSocialLogin(doc);
  },
});

/** In a browser: Facebook through its web SDK when it has loaded; Google has no such login there. */
function webSocialLogin(doc: Document): SocialLoginPlugin {
  return {
    facebookLogin: (permissions) =>
      new Promise((resolve) => {
        const sdk = (doc.defaultView as FacebookWindow | null)?.FB;
        if (!sdk) return resolve(null);
        sdk.login(
          (response) => {
            const token = response.authResponse?.accessToken;
            resolve(token ? { accessToken: token } : null);
          },
          { scope: permissions.join(',') },
        );
      }),
    googleSignIn: () => Promise.resolve(null),
  };
}

/**
 * On the embedded back end the local provider dialog stands in for both plugins; its credentials carry the
 * account's address as their token, which is what that back end signs in with.
 */
function localSocialLogin(doc: Document, standIns: LocalStandIns): SocialLoginPlugin {
  const ask = async (provider: 'google' | 'facebook'): Promise<string | null> =>
    (await standIns.openProviderDialog(doc, provider))?.email ?? null;
  return {
    facebookLogin: async () => {
      const email = await ask('facebook');
      return email ? { accessToken: email } : null;
    },
    googleSignIn: async () => {
      const email = await ask('google');
      return email ? { idToken: email } : null;
    },
  };
}
