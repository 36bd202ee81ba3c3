/*
 * Pins how strictly question sections are parsed, and contrasts FaqSection with the more lenient
 * SupportFaqSection used for the help screen.
 */
import { JsonTypeError } from '@/core/utils/json-readers';
import { SupportFaqSection } from '@/features/support/models/support-models';
import { DEFAULT_FAQ_CATEGORY, FaqItem, FaqSection } from './faq-models';

describe('FAQ sections', () => {
  it('groups items under their category, "Общее" without one, skipping non-object items', () => {
    // Of the first section's three items only the object survives; the last section has a null
    // category and no items key, giving the default heading and an empty list.
    const sections = [{ category: 'Оплата', items: [{ question: 'Q' }, 3, null] }, { items: [{ question: 'A?', answer: 'Да' }] }, { category: null }].map(FaqSection.fromJson);
    expect(sections.map((s) => [s.category, s.items])).toEqual([
      ['Оплата', [new FaqItem('Q', '')]],
      [DEFAULT_FAQ_CATEGORY, [new FaqItem('A?', 'Да')]],
      ['Общее', []],
    ]);
  });

  it.each([[{ items: [{ question: 12 }] }], [{ category: 5 }], [{ items: {} }]])('fails the whole answer for %j', (json) => {
    expect(() => FaqSection.fromJson(json)).toThrow(JsonTypeError);
  });

  it('the help screen takes any value in its text form and reads no heading', () => {
    // The numeric category raises no error here, though FaqSection rejects one.
    const section = SupportFaqSection.fromJson({ category: 9, items: [{ question: 12, answer: null }] });
    expect(section.items.map((i) => [i.question, i.answer])).toEqual([['12', '']]);
    expect(() => SupportFaqSection.fromJson({ items: 'x' })).toThrow(JsonTypeError);
  });
});
