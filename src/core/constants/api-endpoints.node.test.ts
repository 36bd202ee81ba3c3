/*
 * Checks that the path builders put ids and slugs into paths without a slug changing which
 * resource is addressed.
 */
import { ApiEndpoints } from './api-endpoints';

describe('ApiEndpoints', () => {
  it('writes ids in decimal', () => {
    expect(ApiEndpoints.listing(0)).toBe('/listings/0');
    expect(ApiEndpoints.listingAvailability(12)).toBe('/listings/12/availability');
    expect(ApiEndpoints.listingMedia(3)).toBe('/listings/3/media');
    expect(ApiEndpoints.conversationShow(5)).toBe('/conversations/5');
    expect(ApiEndpoints.tenancyDepositDeductions(9)).toBe('/rent-management/tenancies/9/deposit/deductions');
    expect(ApiEndpoints.blockUser(4)).toBe('/block/4');
  });

  it('percent-encodes slugs so they stay one segment', () => {
    expect(ApiEndpoints.blogPost('kak-snyat-kvartiru')).toBe('/blog/kak-snyat-kvartiru');
    expect(ApiEndpoints.blogPost('a/b')).toBe('/blog/a%2Fb');
    expect(ApiEndpoints.page('privacy?x=1#top')).toBe('/pages/privacy%3Fx%3D1%23top');
    expect(ApiEndpoints.project('жк-новый')).toBe(`/projects/${encodeURIComponent('жк-новый')}`);
  });

  it.each(['.', '..', ''])('turns the slug %j into a page that does not exist, not the parent path', (slug) => {
    for (const build of [ApiEndpoints.blogPost, ApiEndpoints.project, ApiEndpoints.page]) {
      // For "..", blogPost gives "/blog/%252E%252E". A URL parser treats "%2E" as a dot but leaves
      // "%252E" alone, so the resolved path must equal the built one.
      const path = build(slug);
      const resolved = new URL(`https://host/api/v1${path}`).pathname;
      expect(resolved).toBe(`/api/v1${path}`);
      // Splitting "/blog/x" gives an empty string, "blog" and "x", so three parts mean the slug
      // stayed one segment.
      expect(path.split('/')).toHaveLength(3);
    }
  });
});
