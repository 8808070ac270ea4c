/*
 * These tests pin down how a list of platform names becomes one platform word, and how that word
 * and the link's agent decide who a visit or sign-up is filed under. The functions are pure, so
 * plain arrays and objects serve as input, without Angular. The word feeds agentContext, whose
 * result is the shape signupAgent and agentRoute take.
 */
import { describe, expect, it } from 'vitest';
import { agentContext, agentPlatform, agentRoute, platformKind, signupAgent } from './agent';

describe('agentPlatform', () => {
  it.each([
    [['desktop'], 'web'],
    [['android', 'cordova', 'capacitor', 'mobile', 'hybrid'], 'android'],
    [['iphone', 'ios', 'capacitor', 'mobile', 'hybrid'], 'ios'],
    [['ipad', 'ios', 'tablet', 'capacitor', 'hybrid'], 'ipad'],
    [['android', 'tablet', 'capacitor', 'hybrid'], 'tablet'],
    [['android', 'mobile', 'mobileweb'], 'androidweb'],
    [['iphone', 'ios', 'mobile', 'mobileweb'], 'iosweb'],
    [['ipad', 'ios', 'tablet', 'mobileweb'], 'ipadweb'],
    [['mobileweb'], 'webweb'],
  ])('%j gives %s', (platforms, expected) => {
    // Later checks override earlier ones: android with tablet goes from "web" to "android" to
    // "tablet". A mobileweb entry then appends "web" to whatever was found, so alone it gives
    // "webweb".
    expect(agentPlatform(platforms)).toBe(expected);
  });
});

describe('agentContext', () => {
  it('keeps the link agent and address in a browser', () => {
    expect(agentContext(['desktop'], 'AG07', 'a@b.my')).toEqual({
      agentId: 'AG07',
      emailId: 'a@b.my',
      agentPlatform: 'web',
    });
  });

  it.each(['android', 'ios', 'tablet', 'ipad'])(
    'files the installed app under "%s", whatever the link said',
    (word) => {
      const platforms = { android: ['android'], ios: ['ios'], tablet: ['android', 'tablet'], ipad: ['ios', 'ipad'] }[
        word
      ]!;
      // The platform word wins over AG07 here, and the next line shows it also fills in when no
      // link named an agent.
      expect(agentContext(platforms, 'AG07', null).agentId).toBe(word);
      expect(agentContext(platforms, null, null).agentId).toBe(word);
    },
  );

  it("keeps the link agent in a phone's browser, and has none without a link", () => {
    // The word is "androidweb" here, which is not one of the installed app's words, so AG07
    // survives.
    expect(agentContext(['android', 'mobileweb'], 'AG07', null).agentId).toBe('AG07');
    expect(agentContext(['desktop'], null, null)).toEqual({ agentId: null, emailId: null, agentPlatform: 'web' });
  });
});

describe('signupAgent', () => {
  it.each([
    [{ agentId: 'AG07', emailId: null, agentPlatform: 'web' }, 'AG07'],
    [{ agentId: null, emailId: null, agentPlatform: 'web' }, 'anonymous'],
    [{ agentId: 'AG07', emailId: null, agentPlatform: 'androidweb' }, 'AG07'],
    [{ agentId: 'android', emailId: null, agentPlatform: 'android' }, 'android'],
    [{ agentId: 'ipad', emailId: null, agentPlatform: 'ipad' }, 'ipad'],
  ])('%j is filed under %s', (context, expected) => {
    // The ipad row passes through agentId, where agentContext has already put the word;
    // signupAgent itself checks the platform only for android and ios.
    expect(signupAgent(context)).toBe(expected);
  });
});

describe('platformKind and agentRoute', () => {
  it.each([
    [['desktop'], 'desktop'],
    [['ipad', 'ios', 'tablet'], 'mobile'],
    [['android', 'mobileweb'], 'mobile'],
    [['iphone'], 'mobile'],
  ])('%j is %s', (platforms, kind) => {
    expect(platformKind(platforms)).toBe(kind);
  });

  it('carries the agent and then the address, each as its own segment', () => {
    const context = { agentId: 'AG07', emailId: 'a/b@c.my', agentPlatform: 'web' };
    // The slash stays inside one array element, so the address remains a single path segment.
    expect(agentRoute('signup', context)).toEqual(['signup', 'AG07', 'a/b@c.my']);
    expect(agentRoute('login', { ...context, emailId: null })).toEqual(['login', 'AG07']);
    // Without an agent the address is dropped too, since a lone segment after the page would be
    // read as the agent.
    expect(agentRoute('signup', { ...context, agentId: null })).toEqual(['signup']);
  });
});
