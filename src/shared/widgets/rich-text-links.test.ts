/*
 * Each row pairs a raw link with the outcome expected after two checks in a row. The link policy
 * picks a kind first, and a link it calls external then goes through the URL opener's check with
 * the same list of schemes.
 */
import { isAllowedExternalUrl } from '@/core/services/url-opener';
import { RICH_TEXT_EXTERNAL_KINDS, richTextLinkAction } from './rich-text-links';

// What a link tap inside rich text does; "opened" runs the URL opener's own check as well.
describe('the rich text link policy', () => {
  it.each<[string, 'in-app' | 'opened' | 'ignore']>([
    ['https://velrano.example/a', 'opened'],
    ['HTTPS://velrano.example/a', 'opened'],
    ['http://velrano.example/a', 'opened'],
    ['mailto:support@velrano.example', 'opened'],
    ['tel:+375295550199', 'opened'],
    ['/blog/dogovor-arendy', 'in-app'],
    ['/blog/%D0%B4%D0%BE%D0%BC', 'in-app'],
    ['javascript:alert(1)', 'ignore'],
    ['JaVaScRiPt:alert(1)', 'ignore'],
    [' javascript:alert(1)', 'ignore'],
    ['data:text/html,<script>alert(1)</script>', 'ignore'],
    ['vbscript:msgbox', 'ignore'],
    ['file:///etc/passwd', 'ignore'],
    ['intent://scan#Intent;end', 'ignore'],
    ['tg://resolve?domain=x', 'ignore'],
    ['//evil.example/blog/x', 'ignore'],
    ['/blog/', 'ignore'],
    ['/blog/a/b', 'ignore'],
    ['/profile', 'ignore'],
    ['#top', 'ignore'],
    ['https://', 'ignore'],
    ['https://user@evil.example/', 'ignore'],
    ['mailto:', 'ignore'],
  ])('%j: %s', (href, expected) => {
    const action = richTextLinkAction(href);
    const outcome = action.kind === 'external' ? (isAllowedExternalUrl(action.url, RICH_TEXT_EXTERNAL_KINDS) ? 'opened' : 'ignore') : action.kind;
    expect(outcome).toBe(expected);
  });
});
