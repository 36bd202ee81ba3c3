// The questions-and-answers feature's public entry.
export { faqKeys, faqsProvider } from './api';
export { FaqItem, FaqSection } from './models/faq-models';
