/** Where a visitor came from and on what, as the activity log files it. */
export interface AgentContext {
  /** The referral agent of the link, or the installed app's platform word; null when neither. */
  agentId: string | null;
  /** The e-mail address the link carried, if any. */
  emailId: string | null;
  /** "web", "android", "ios", "ipad", "tablet", or a phone's browser: "androidweb", "iosweb". */
  agentPlatform: string;
}

/** What the installed app reports as its platform; these replace whatever agent a link named. */
const INSTALLED_APP = ['android', 'ios', 'tablet', 'ipad'];

/** The platform named in activity records, from the UI toolkit's platform list. */
export function agentPlatform(platforms: readonly string[]): string {
  const has = (name: string) => platforms.includes(name);
  let platform = 'web';
  if (has('android')) platform = 'android';
  if (has('ios')) platform = 'ios';
  if (has('ios') && has('ipad')) platform = 'ipad';
  if (has('android') && has('tablet')) platform = 'tablet';
  if (has('mobileweb')) platform += 'web';
  return platform;
}

export function agentContext(platforms: readonly string[], agentID: string | null, email: string | null): AgentContext {
  const platform = agentPlatform(platforms);
  return {
    agentId: INSTALLED_APP.includes(platform) ? platform : agentID || null,
    emailId: email || null,
    agentPlatform: platform,
  };
}

/** The agent a sign-up is filed under. */
export function signupAgent(context: AgentContext): string {
  if (context.agentPlatform === 'android' || context.agentPlatform === 'ios') return context.agentPlatform;
  return context.agentId ?? 'anonymous';
}

/** Phones and tablets get the plugin sign-ins; everything else the web ones. */
export function platformKind(platforms: readonly string[]): 'mobile' | 'desktop' {
  return ['ios', 'iphone', 'android'].some((name) => platforms.includes(name)) ? 'mobile' : 'desktop';
}

/** Router commands for a page that takes the agent and e-mail as path segments; each is encoded on its own. */
export function agentRoute(page: 'login' | 'signup', context: AgentContext): string[] {
  const commands: string[] = [page];
  if (context.agentId) commands.push(context.agentId);
  if (context.agentId && context.emailId) commands.push(context.emailId);
  return commands;
}
