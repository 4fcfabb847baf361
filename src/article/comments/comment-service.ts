// Which social-network service the comments use: chosen once from the settings.
import { absentSocial, type SocialService } from '../../services/social.ts';
import { demoSocial } from '../../services/social-demo.ts';
import { sdkSocial } from '../../services/social-sdk.ts';
import { contentRoot, settings } from '../../content/settings.ts';

let chosen: SocialService | null = null;

export function commentService(): SocialService {
  if (chosen) return chosen;
  const given = settings();
  if (given.socialAdapter === 'demo') chosen = demoSocial(`${contentRoot()}social/`);
  // Without an app id nothing is loaded: no reader, so the count stays "0" and lists stay empty.
  else if (given.socialAppId === '') chosen = absentSocial;
  else chosen = sdkSocial({ appId: given.socialAppId, scriptAddress: given.socialSdkAddress });
  return chosen;
}

/** For tests and the native shell: another service in its place. */
export function useCommentService(service: SocialService | null): void {
  chosen = service;
}
