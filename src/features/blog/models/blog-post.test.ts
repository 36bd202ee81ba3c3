/*
 * Pins down how loosely shaped JSON becomes a BlogPost and how its author and date reach the
 * byline. The tables feed one raw value at a time through fromJson or parseContentDateTime and
 * compare the normalised result; the byline cases then pass parsed posts to bylineOf with Russian
 * and English texts.
 */
import { JsonTypeError } from '@/core/utils/json-readers';
import { lookupAppLocalizations } from '@/l10n';
import { CmsPage } from '@/features/support/models/support-models';
import { bylineOf } from '../screens/blog-detail-screen';
import { BlogPost, formatContentDate, parseContentDateTime } from './blog-post';

describe('blog posts', () => {
  // A missing value means 1 minute, while a present but unreadable one means 0.
  it.each([
    [undefined, 1],
    [null, 1],
    ['7', 7],
    [' 7 ', 7],
    [4.9, 4],
    ['abc', 0],
    [true, 0],
  ])('reading time %j is %d', (value, minutes) => {
    expect(BlogPost.fromJson({ read_minutes: value }).readMinutes).toBe(minutes);
  });

  it.each([
    [{ name: 'Аренда' }, 'Аренда'],
    ['', null],
    [5, '5'],
    [{ slug: 'x' }, null],
    [['a'], null],
  ])('category %j is %j', (value, category) => {
    expect(BlogPost.fromJson({ category: value }).category).toBe(category);
  });

  it('fails on a "related" that is not a list and skips related entries that are not objects', () => {
    expect(() => BlogPost.fromJson({ related: {} })).toThrow(JsonTypeError);
    expect(BlogPost.fromJson({ related: [{ slug: 'a' }, 'b'] }).related.map((p) => p.slug)).toEqual(['a']);
  });

  // A text with a zone is read in UTC: 01:30+03:00 on 6 March is 22:30 UTC on 5 March, hence the
  // 5th. Without a zone the stated day stays.
  it.each([
    ['2024-03-05T10:00:00Z', '5 марта 2024'],
    ['2026-03-05T23:30:00Z', '5 марта 2026'],
    ['2026-03-05T23:30:00', '5 марта 2026'],
    ['2026-03-06T01:30:00+03:00', '5 марта 2026'],
    ['2026-12-16', '16 декабря 2026'],
    ['2026-12-31', '31 декабря 2026'],
  ])('the date %s shows as %s on every device', (text, shown) => {
    const date = parseContentDateTime(text);
    expect(date && formatContentDate(date)).toBe(shown);
    expect(CmsPage.fromJson({ updated_at: text }).updatedAt?.getTime()).toBe(date?.getTime());
  });

  it('writes the byline from what is there', () => {
    const ru = lookupAppLocalizations('ru');
    expect(bylineOf(BlogPost.fromJson({ author: { name: 'Мария' }, published_at: '2024-03-05T10:00:00Z' }), ru)).toBe('автор Мария  ·  5 марта 2024');
    // "вчера" is no ISO date, so publishedAt is null and, with no author either, nothing is
    // joined.
    expect(bylineOf(BlogPost.fromJson({ published_at: 'вчера' }), lookupAppLocalizations('en'))).toBe('');
    expect(bylineOf(BlogPost.fromJson({ author: 'Ilya' }), lookupAppLocalizations('en'))).toBe('By Ilya');
  });
});
