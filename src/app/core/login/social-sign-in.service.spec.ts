/*
 * Runs social sign-in against the embedded back end, with the provider's popup, the login plugin
 * and the dialogs all answered from queues. `build` makes a new back end, dialogs and service
 * before a test, and a nested `beforeEach` may replace them. A test queues the user's answers,
 * awaits `signIn`, then compares `events`, the one list where prompts and page callbacks leave
 * their order. Stored records are read back through `asServer`, often inside `vi.waitFor` because
 * the service does not await those writes. An exhausted queue answers null, so an unscripted
 * prompt counts as cancelled.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalBackend } from '../backend/local/local-backend';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../backend/local/demo/demo-settings';
import { SocialProvider } from '../backend/ports';
import { asServer, provideBackend, signInAs, testBackend } from '../../../testing/test-backend';
import { localDay } from '../outside/log-record';
import { AgentContext } from './agent';
import { LoadingHandle, LoginDialogs } from './login-dialogs';
import { PROVIDER_IDS, clashMessage } from './sign-in-methods';
import { SOCIAL_LOGIN_PLUGIN, SocialLoginPlugin } from './social-login-plugin';
import { SignInContext, SocialSignInService } from './social-sign-in.service';

/**
 * What the user picks in a provider's window; null is a window closed without picking.
 */
type Answer = { email: string; displayName: string } | null;

/** Plays the user's part in the dialogs and records what they were shown. */
class ScriptedDialogs implements Pick<LoginDialogs, 'loading' | 'phonePrompt' | 'passwordPrompt' | 'message'> {
  phones: (string | null)[] = [];
  passwords: (string | null)[] = [];
  /**
   * Message texts land here and not in `events`, so an empty `events` does not by itself rule out
   * that a message was shown.
   */
  readonly shown: string[] = [];

  constructor(private readonly events: string[]) {}

  loading(): LoadingHandle {
    return { close: () => undefined };
  }
  async phonePrompt(): Promise<string | null> {
    this.events.push('phone prompt');
    return this.phones.shift() ?? null;
  }
  async passwordPrompt(): Promise<string | null> {
    this.events.push('password prompt');
    return this.passwords.shift() ?? null;
  }
  async message(text: string): Promise<void> {
    this.shown.push(text);
  }
}

describe('SocialSignInService', () => {
  let backend: LocalBackend;
  let popups: Answer[];
  let plugin: Answer[];
  let events: string[];
  let dialogs: ScriptedDialogs;
  let service: SocialSignInService;
  const web: AgentContext = { agentId: 'AG07', emailId: null, agentPlatform: 'web' };

  /** A fresh back end and service; a new Firebase project's default is e-mail enumeration protection on. */
  async function build(emailEnumerationProtection = true) {
    popups = [];
    plugin = [];
    events = [];
    // The prompt reads `popups` when it is called, so answers pushed after `build` still reach it,
    // first in, first out.
    backend = await testBackend({ providerPrompt: async () => popups.shift() ?? null, emailEnumerationProtection });
    dialogs = new ScriptedDialogs(events);
    // On the embedded back end a provider token is the account's address.
    const scriptedPlugin: SocialLoginPlugin = {
      facebookLogin: async () => {
        // The plugin path passes on a token alone, so a queued `displayName` is ignored here. With
        // no answer the result is null, which the service turns into a cancelled sign-in.
        const email = plugin.shift()?.email;
        return email ? { accessToken: email } : null;
      },
      googleSignIn: async () => {
        const email = plugin.shift()?.email;
        return email ? { idToken: email } : null;
      },
    };
    // A nested `beforeEach` calls `build` again after the outer one has already injected the
    // service; TestBed refuses new providers at that point unless it is reset first.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideBackend(backend),
        { provide: LoginDialogs, useValue: dialogs },
        { provide: SOCIAL_LOGIN_PLUGIN, useValue: scriptedPlugin },
      ],
    });
    service = TestBed.inject(SocialSignInService);
  }

  beforeEach(() => build());

  function context(agent: AgentContext = web): SignInContext {
    return {
      agent,
      complete: (email) => events.push(`complete ${email}`),
      goHome: () => events.push('home'),
    };
  }

  async function signIn(provider: SocialProvider, variant: 'web' | 'phone', agent?: AgentContext) {
    await service.signIn(provider, variant, context(agent));
  }

  // Addresses still listed under this provider as owing a phone number.
  const owed = async (provider: SocialProvider) =>
    (await asServer(backend).tree.get(`auth/${provider}`)).children.map((child) => child.val);
  const profile = async (email: string) => (await asServer(backend).docs.get('userProfile', email)).data;
  const mailing = () => backend.functions.calls('addUserToMailchimp').map((call) => call.data);
  // Today's sign-up records as a list per agent. The keys the records are stored under are
  // dropped, so tests compare contents alone; a day without a document gives an empty object.
  const signups = async () => {
    const doc = (await asServer(backend).docs.get('logTracker', localDay(new Date()))).data ?? {};
    const byAgent = (doc['signup'] ?? {}) as Record<string, Record<string, unknown>>;
    return Object.fromEntries(Object.entries(byAgent).map(([agent, records]) => [agent, Object.values(records)]));
  };

  describe('a first sign-in', () => {
    it('creates the profile, files the sign-up, and keeps the phone number given in the profile', async () => {
      const email = 'aina@fb.example';
      popups.push({ email, displayName: 'Aina' });
      dialogs.phones.push('0123456789');
      await signIn('facebook', 'web');

      // On the web the sign-in completes after the prompt is answered, not before it.
      expect(events).toEqual(['phone prompt', `complete ${email}`]);
      // The typed 0123456789 is stored as the number 123456789, without its leading zero; the
      // mailing list below gets the dialling code 60 in front of the same digits.
      await vi.waitFor(async () =>
        expect(await profile(email)).toEqual({ Email: email, Name: 'Aina', Phone: 123456789 }),
      );
      expect(mailing()).toEqual([{ email, status: 'subscribed', name: 'Aina', phone: '60123456789', tag: 'app' }]);
      // A new account is put on the owed list before the prompt opens, so an empty list here means
      // the given number took it off again.
      await vi.waitFor(async () => expect(await owed('facebook')).toEqual([]));
      expect(await signups()).toEqual({
        AG07: [expect.objectContaining({ signup_using: 'facebook', name: 'Aina', email, platform: 'web' })],
      });
    });

    // The service returns before its phone step for this pair, so the address is not put on the
    // owed list and nothing goes to the mailing list.
    it('with Google on the web completes at once: no phone prompt, nothing owed', async () => {
      const email = 'aina@gmail.example';
      popups.push({ email, displayName: 'Aina' });
      await signIn('google', 'web');

      expect(events).toEqual([`complete ${email}`]);
      await vi.waitFor(async () => expect(await profile(email)).toEqual({ Email: email, Name: 'Aina' }));
      await vi.waitFor(async () =>
        expect(await signups()).toEqual({ AG07: [expect.objectContaining({ signup_using: 'google', email })] }),
      );
      expect(await owed('google')).toEqual([]);
      expect(mailing()).toEqual([]);
    });

    it('asks again at the next sign-in after "Not Now", and never after a number is given', async () => {
      const email = 'ben@fb.example';
      // One popup answer for each of the three sign-ins. No phone is queued for the first, so its
      // prompt answers null, which is "Not Now".
      popups.push({ email, displayName: 'Ben' }, { email, displayName: 'Ben' }, { email, displayName: 'Ben' });
      await signIn('facebook', 'web');
      expect(events).toEqual(['phone prompt', 'home']);
      // Waiting also makes sure the debt is stored before the second sign-in looks it up; that
      // account is no longer new, so the stored debt is the sole reason to ask again.
      await vi.waitFor(async () => expect(await owed('facebook')).toEqual([email]));

      // Emptied in place: the dialogs hold a reference to this same array, and assigning a new one
      // would cut off their prompts.
      events.length = 0;
      dialogs.phones.push('0198765432');
      await signIn('facebook', 'web');
      expect(events).toEqual(['phone prompt', `complete ${email}`]);
      await vi.waitFor(async () => expect(await owed('facebook')).toEqual([]));

      events.length = 0;
      await signIn('facebook', 'web');
      expect(events).toEqual([`complete ${email}`]);
      // Three sign-ins leave one record, since a sign-up is filed just for a new user.
      expect(Object.values(await signups()).flat()).toHaveLength(1);
      await vi.waitFor(async () => expect((await profile(email))?.['Phone']).toBe(198765432));
    });

    it('with the phone plugin goes home at once, and again once the number is given', async () => {
      const email = 'chong@fb.example';
      plugin.push({ email, displayName: '' });
      dialogs.phones.push('0123456789');
      await signIn('facebook', 'phone', { agentId: 'android', emailId: null, agentPlatform: 'android' });

      // `complete` comes twice: first as soon as the phone step has started, while the owed lookup
      // is still under way, then again when the number has been handled.
      expect(events).toEqual([`complete ${email}`, 'phone prompt', `complete ${email}`]);
      await vi.waitFor(async () =>
        expect(await signups()).toEqual({ android: [expect.objectContaining({ signup_using: 'facebook', email })] }),
      );
      await vi.waitFor(async () => expect(await owed('facebook')).toEqual([]));
    });

    // Both queues are empty, so the popup and the plugin each report a cancelled sign-in. That is
    // no credential clash, and the service ends without a prompt, a message or a callback.
    it('does nothing when the user closes the provider window', async () => {
      await signIn('google', 'web');
      await signIn('google', 'phone');
      expect(events).toEqual([]);
      expect(backend.auth.currentUser()).toBeNull();
    });
  });

  describe('an address that already has an account, its methods listed', () => {
    const { investor } = DEMO_ACCOUNTS;

    // Replaces the back end of the outer `beforeEach` with one that lists an address's sign-in
    // methods, which is what lets the service choose a way out by method.
    beforeEach(() => build(false));

    it('tells a Google web user which methods the account has, and signs no one in', async () => {
      popups.push({ email: investor.email, displayName: 'Investor' });
      await signIn('google', 'web');
      expect(dialogs.shown).toEqual([clashMessage(investor.email, ['password'])]);
      expect(events).toEqual([]);
      expect(backend.auth.currentUser()).toBeNull();
    });

    it('links Facebook to the password account once the right password is typed', async () => {
      popups.push({ email: investor.email, displayName: 'Investor' }, { email: investor.email, displayName: '' });
      // One password per sign-in: the first attempt fails at the login, before any linking, and
      // the method list below still holds just the password. The service does not ask twice within
      // one sign-in.
      dialogs.passwords.push('wrong-password', DEMO_PASSWORD);
      await signIn('facebook', 'web');
      expect(dialogs.shown).toEqual(['Wrong password, try again']);
      expect(backend.auth.currentUser()).toBeNull();
      expect(await backend.auth.fetchSignInMethodsForEmail(investor.email)).toEqual(['password']);

      events.length = 0;
      await signIn('facebook', 'web');
      // Linking ends with `goHome`, not `complete`, even though the user is now signed in.
      expect(events).toEqual(['password prompt', 'home']);
      expect(backend.auth.currentUser()?.email).toBe(investor.email);
      expect(await backend.auth.fetchSignInMethodsForEmail(investor.email)).toEqual(['password', 'facebook.com']);
    });

    it('leaves everything as it was when the password prompt is cancelled', async () => {
      popups.push({ email: investor.email, displayName: '' });
      await signIn('facebook', 'web');
      expect(events).toEqual(['password prompt']);
      expect(backend.auth.currentUser()).toBeNull();
    });

    // Columns: the provider tried, its variant, the method the account already has, and the
    // expected last event. Facebook on the web ends with "home", while the Google plugin ends with
    // `complete` and the address.
    it.each<[SocialProvider, 'web' | 'phone', 'google.com' | 'facebook.com', string]>([
      ['facebook', 'web', 'google.com', 'home'],
      ['google', 'phone', 'facebook.com', 'complete dana@mail.example'],
    ])(
      '%s %s: signs in through the %s popup and links the refused credential',
      async (provider, variant, other, end) => {
        const email = 'dana@mail.example';
        await backend.auth.seedAccount({ email, password: '', providers: [other] });
        // The first answer feeds the refused sign-in, by popup or plugin; the next one feeds the
        // popup of the account's existing provider, which is a popup in both rows.
        (variant === 'web' ? popups : plugin).push({ email, displayName: '' });
        popups.push({ email, displayName: '' });
        await signIn(provider, variant);
        expect(events).toEqual([end]);
        expect((await backend.auth.fetchSignInMethodsForEmail(email)).sort()).toEqual(['facebook.com', 'google.com']);
      },
    );

    // The way through a Google popup is taken for Facebook's web variant alone, and with
    // google.com listed first there is no password prompt, so the sign-in ends silently.
    it('does nothing for a Facebook plugin sign-in on a Google account', async () => {
      const email = 'eve@mail.example';
      await backend.auth.seedAccount({ email, password: '', providers: ['google.com'] });
      plugin.push({ email, displayName: '' });
      await signIn('facebook', 'phone');
      expect(events).toEqual([]);
      expect(backend.auth.currentUser()).toBeNull();
    });
  });

  describe('an address that already has an account, its methods hidden', () => {
    const { investor } = DEMO_ACCOUNTS;
    // The text shown when no methods are listed; it depends on the provider that was refused.
    const hint = (provider: 'google.com' | 'facebook.com') => clashMessage(investor.email, [], provider);

    it('tells a Google web user to sign in as before, and links Google once they have', async () => {
      popups.push({ email: investor.email, displayName: 'Investor' });
      await signIn('google', 'web');
      expect(dialogs.shown).toEqual([hint('google.com')]);
      expect(hint('google.com')).toContain('Please sign in the way you did before');
      expect(backend.auth.currentUser()).toBeNull();

      // Signing in with the password is what sets off the link: the refused Google credential was
      // kept when the message was shown. The link follows the sign-in, hence the wait.
      await signInAs(backend, 'investor');
      await vi.waitFor(() => expect(backend.auth.currentUser()?.providerIds).toContain('google.com'));
      await backend.auth.signOut();
      popups.push({ email: investor.email, displayName: 'Investor' });
      // Google was refused for this address at first; now that it is linked, the same popup answer
      // signs straight in.
      await signIn('google', 'web');
      expect(backend.auth.currentUser()?.email).toBe(investor.email);
      expect(backend.auth.currentUser()?.providerIds).toEqual(['password', 'google.com']);
    });

    // Google on the web is absent because it gets a message and no password prompt. With the
    // methods hidden, the other three pairs share one path and end at "home".
    it.each<[SocialProvider, 'web' | 'phone']>([
      ['facebook', 'web'],
      ['facebook', 'phone'],
      ['google', 'phone'],
    ])('%s %s: asks for the password and links the refused credential', async (provider, variant) => {
      (variant === 'web' ? popups : plugin).push({ email: investor.email, displayName: '' });
      dialogs.passwords.push(DEMO_PASSWORD);
      await signIn(provider, variant);
      expect(events).toEqual(['password prompt', 'home']);
      expect(dialogs.shown).toEqual([]);
      expect(backend.auth.currentUser()?.providerIds).toEqual(['password', PROVIDER_IDS[provider]]);
    });

    it('after a cancelled password prompt says how else to get in, and links once the user has', async () => {
      const email = 'farah@mail.example';
      await backend.auth.seedAccount({ email, password: '', providers: ['google.com'] });
      // The first answer is the refused Facebook sign-in, the second the later Google one. No
      // password is queued, so the prompt in between is cancelled.
      popups.push({ email, displayName: '' }, { email, displayName: '' });
      await signIn('facebook', 'web');
      expect(events).toEqual(['password prompt']);
      expect(dialogs.shown).toEqual([clashMessage(email, [], 'facebook.com')]);
      expect(backend.auth.currentUser()).toBeNull();

      await signIn('google', 'web');
      expect(backend.auth.currentUser()?.providerIds).toEqual(['google.com', 'facebook.com']);
    });

    it('links nothing to another account signed in later', async () => {
      popups.push({ email: investor.email, displayName: '' });
      await signIn('google', 'web');
      await signInAs(backend, 'client');
      // The credential stays kept for its own address, so the client's sign-in has passed it by.
      await signInAs(backend, 'investor');
      await vi.waitFor(() => expect(backend.auth.currentUser()?.providerIds).toEqual(['password', 'google.com']));
      // Back to the client once the link is known to be made: its account must still have its
      // password alone, so the credential went to neither of its sign-ins.
      await signInAs(backend, 'client');
      expect(backend.auth.currentUser()?.providerIds).toEqual(['password']);
    });
  });
});
