/*
 * Covers the map page from the point check and the coordinate text to the embed address, the HTML
 * around it and the rule for which loads it may make. The host is passed in as an argument, so no
 * test here depends on the configured one.
 */
import { coordinateText, isMapPoint, mapEmbedUrl, mapHtml, mapLoadAllowed } from './map-page';

const HOST = 'https://maps.example';

describe('map page', () => {
  it.each<[number, number, number, string]>([
    [53.9, 27.0, 15, 'https://maps.example/maps?q=53.9,27.0&z=15&hl=ru&output=embed'],
    [53.9, 27.0, 16, 'https://maps.example/maps?q=53.9,27.0&z=16&hl=ru&output=embed'],
    [-33.868820, 151.209296, 15, 'https://maps.example/maps?q=-33.86882,151.209296&z=15&hl=ru&output=embed'],
    [0, -0.5, 15, 'https://maps.example/maps?q=0.0,-0.5&z=15&hl=ru&output=embed'],
  ])('frames %p, %p at zoom %p', (lat, lng, zoom, url) => {
    // The host is given with a trailing slash, which must not lead to a double slash before
    // "maps".
    expect(mapEmbedUrl(`${HOST}/`, lat, lng, zoom)).toBe(url);
  });

  it('is one full-size borderless frame and shows a hostile label only as text', () => {
    // The label holds all five characters that escapeHtml replaces.
    const html = mapHtml(HOST, 53.9, 27.0, '<script>alert("x")</script> \' & "');
    expect(html).toContain('<meta charset="utf-8">');
    expect(html).toContain('content="width=device-width, initial-scale=1, maximum-scale=1"');
    expect(html).toContain('html,body{margin:0;padding:0;height:100%;overflow:hidden;}');
    // The address is escaped as well, so each "&" between its parameters appears as "&amp;" in the
    // attribute.
    expect(html).toContain('src="https://maps.example/maps?q=53.9,27.0&amp;z=15&amp;hl=ru&amp;output=embed"');
    expect(html).toContain('allowfullscreen loading="lazy" referrerpolicy="no-referrer-when-downgrade"');
    expect(html).toContain('title="&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &#39; &amp; &quot;"');
    expect(html).not.toContain('<script');
    // Two frames would mean that the label or the address had broken out of its attribute.
    expect(html.match(/<iframe/g)).toHaveLength(1);
  });

  it.each([
    [NaN, 27],
    [53.9, Infinity],
    [91, 27],
    [53.9, -181],
  ])('refuses the point %p, %p', (lat, lng) => {
    expect(isMapPoint(lat, lng)).toBe(false);
    // The address builder applies the same point check itself, so a bad point throws instead of
    // producing a broken map.
    expect(() => mapEmbedUrl(HOST, lat, lng, 15)).toThrow(RangeError);
  });

  // The columns are the address, whether the top frame asks, and the expected answer. The top
  // frame may load only its own blank document, even when the address is on the embed host. Other
  // frames are matched by scheme and host together, ignoring case, so "http" fails where "https"
  // passes, and an address with "@" in its host part yields no origin at all.
  it.each<[string, string, boolean, boolean]>([
    ['its own first document', 'about:blank', true, true],
    ['the page leaving itself', 'https://maps.example/maps?q=1,2', true, false],
    ['a link into the app', 'velrano://properties/1', true, false],
    ['a frame of the embed host', 'https://maps.example/maps?q=1,2&z=15', false, true],
    ['a frame of the embed host in other case', 'HTTPS://Maps.Example/x', false, true],
    ['a frame of another host', 'https://evil.example/maps', false, false],
    ['a frame on the embed host without the secure scheme', 'http://maps.example/maps', false, false],
    ['a look-alike host', 'https://maps.example.evil.test/', false, false],
    ['an address with user info before another host', 'https://maps.example@evil.test/', false, false],
    ['a script address', 'javascript:alert(1)', false, false],
  ])('loads %s: %p', (_name, url, top, allowed) => {
    expect(mapLoadAllowed(url, top, HOST)).toBe(allowed);
  });

  it('writes whole numbers with one decimal', () => {
    // 1e-7 is written with an exponent and gets no ".0" added.
    expect([27, -4, 27.5, 1e-7].map(coordinateText)).toEqual(['27.0', '-4.0', '27.5', '1e-7']);
  });
});
