// The AI search, the mortgage calculator and the contract generator speak Russian in every language.

export const MORTGAGE_TEXTS = {
  title: 'Ипотечный калькулятор',
  intro: 'Подберите платёж под свой бюджет.',
  price: 'Стоимость объекта, Br',
  down: 'Первый взнос, Br',
  years: 'Срок, лет',
  rate: 'Ставка, % годовых',
  monthly: 'Ежемесячный платёж',
  loan: 'Сумма кредита',
  overpayment: 'Переплата',
  total: 'Всего выплат',
  note: 'Расчёт предварительный: итоговые условия определяет банк-партнёр.',
} as const;

/**
 * The example list is part of the `as const` object, so its type is a readonly tuple of literal
 * strings: a component taking it must accept `readonly string[]`, and pushing to it fails type
 * checking.
 */
export const AI_SEARCH_TEXTS = {
  title: 'AI-поиск',
  intro: 'Опишите жильё словами — мы подберём объекты.',
  hint: 'Например: двухкомнатная в Минске до 500',
  search: 'Найти',
  recent: 'Недавние запросы',
  examples: 'Примеры',
  failed: 'Не удалось выполнить поиск.',
  exampleQueries: ['Двухкомнатная в Минске до 500', 'Аренда с мебелью и парковкой', 'Дом с участком', 'Посуточно у центра'],
} as const;

/**
 * `number` labels the contract number field, while `number_` is the message asking for a numeric
 * value; the underscore keeps the two keys apart in one object. The 1 to 28 range is written in
 * both `paymentDay` and `paymentDayRange`, so changing it means editing both. Day 28 exists in
 * every month, February included.
 */
export const CONTRACT_TEXTS = {
  title: 'Генератор договоров',
  intro: 'Заполните данные — договор будет создан и готов к подписанию.',
  number: 'Номер договора',
  landlord: 'Арендодатель (ФИО)',
  tenant: 'Арендатор (ФИО)',
  address: 'Адрес объекта',
  rent: 'Арендная плата (BYN/мес)',
  deposit: 'Залог (необязательно)',
  paymentDay: 'День оплаты (1–28)',
  utilities: 'Коммунальные платежи',
  utilitiesTenant: 'Арендатор',
  utilitiesLandlord: 'Арендодатель',
  start: 'Начало (ГГГГ-ММ-ДД)',
  end: 'Конец (ГГГГ-ММ-ДД)',
  special: 'Особые условия',
  submit: 'Создать договор',
  required: 'Обязательное поле',
  number_: 'Введите число',
  paymentDayRange: 'Введите день от 1 до 28',
  created: 'Договор создан.',
  failed: 'Не удалось создать договор.',
} as const;
