/*
 * Sets the settings for each case, asks commentService for its choice and compares it with
 * absentSocial by identity, so the demo and network cases prove only that something else was
 * chosen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetSettings } from '../../content/settings.ts';
import { absentSocial } from '../../services/social.ts';
import { commentService, useCommentService } from './comment-service.ts';

afterEach(() => {
  // The choice is cached in the module, so without this the second case would still get the first
  // case's service.
  useCommentService(null);
  resetSettings();
});

describe('the comments\' service', () => {
  it.each([
    ['the demo stand-in when the server says so', { socialAdapter: 'demo' as const, socialAppId: '' }, false],
    ['nothing at all without an app id: no script is loaded', { socialAdapter: 'sdk' as const, socialAppId: '' }, true],
    ['the network\'s script with an app id', { socialAdapter: 'sdk' as const, socialAppId: '1234' }, false],
  ])('is %s', (_name, given, absent) => {
    resetSettings(given);
    expect(commentService() === absentSocial).toBe(absent);
    // Holds with an app id too: choosing the service adds no script element yet.
    expect(document.querySelectorAll('script').length).toBe(0);
  });
});
