// The public content of the platform: home tiles, banners, the blog, the FAQ, content pages and the
// marketplace catalogue. Read-only: every answer is built from these tables, so a reset needs nothing.

/** Image addresses are made per request (the host the client used); `image` names a generated photo. */
export interface ImageRef {
  /**
   * Only a number is stored, so these tables never hold a host name. Types that extend this one
   * require it, while those built on Partial<ImageRef> let a row come without a picture.
   */
  image: number;
}

/**
 * Six rows carry in-app paths, some with a query string that preselects a listing type. The
 * business tile relies on its last path segment matching a key of CMS_PAGES, and nothing in the
 * types ties the two together. The last two rows keep the same shape but hold values a reader has
 * to cope with: colours that are not six-digit hex, a capitalised icon name and routes leaving the
 * app. One of those routes starts with two slashes, so a test for a leading slash alone would take
 * it for an in-app path.
 */
export const HOME_SERVICES = [
  { icon: 'shield', color: '#3B82F6', title: 'Страхование', subtitle: 'Защита жилья, здоровья и путешествий', route: '/insurance' },
  { icon: 'gavel', color: '#8B5CF6', title: 'Проверка договора', subtitle: 'AI-юрист найдёт риски за 1 минуту', route: '/contract-analyzer' },
  { icon: 'handyman', color: '#F97316', title: 'Сервис мастеров', subtitle: 'Сантехники, электрики, клинеры', route: '/technicians' },
  { icon: 'business', color: '#14B8A6', title: 'Для бизнеса', subtitle: 'Новостройки и жилые комплексы', route: '/pages/velrano-dlia-biznesa' },
  { icon: 'hotel', color: '#EC4899', title: 'Отели и гостиницы', subtitle: 'Прямые бронирования', route: '/properties?type=hotel' },
  { icon: 'flight', color: '#06B6D4', title: 'Путешествия и отдых', subtitle: 'Апартаменты и виллы', route: '/properties?type=vacation' },
  // Entries an editor got wrong: an address of another host, and a full web address.
  { icon: 'lock', color: '##64748b', title: 'Партнёрская программа', subtitle: 'Скоро', route: '//evil.example/x' },
  { icon: 'Search', color: 'синий', title: 'Наш сайт', subtitle: 'Откройте в браузере', route: 'https://evil.example/phish' },
];

/**
 * Same icon, colour and text fields as the service tiles but no route, so a row gives the client
 * nothing to open.
 */
export const HOME_WHY = [
  { icon: 'verified', color: '#22C55E', title: 'Проверенные объекты', subtitle: 'Каждое объявление проходит модерацию' },
  { icon: 'people', color: '#3B82F6', title: 'Надёжные агенты', subtitle: 'Только агентства с подтверждёнными документами' },
  { icon: 'lock', color: '#64748B', title: 'Безопасные сделки', subtitle: 'Оплата через защищённый счёт' },
  { icon: 'search', color: '#6366F1', title: 'Умный поиск', subtitle: 'Фильтры, карта и поиск с ИИ' },
  { icon: 'calendar', color: '#14B8A6', title: 'Онлайн-просмотры', subtitle: 'Смотрите квартиры, не выходя из дома' },
  { icon: 'smartphone', color: '#8B5CF6', title: 'Всегда под рукой', subtitle: 'Бронирования и сообщения в телефоне' },
];

/**
 * The links cover four cases: an in-app path, a full web address, a javascript: value that must
 * not be followed, and null for a banner that leads nowhere. Two rows share home_top and two share
 * home_middle, so a position does not identify a single banner.
 */
export const BANNERS: (ImageRef & { name: string; link: string | null; position: string })[] = [
  { image: 31, name: 'Скидка 10% на первое бронирование', link: '/properties?type=hotel', position: 'home_top' },
  { image: 32, name: 'Новостройки Минска', link: 'https://velrano.example/novostroyki', position: 'home_top' },
  { image: 33, name: 'Приз за отзыв', link: 'javascript:alert(1)', position: 'home_middle' },
  { image: 34, name: 'Отдых на Нарочи', link: '/properties?type=vacation', position: 'home_middle' },
  { image: 35, name: 'Объявления в приложении', link: null, position: 'listing_sidebar' },
];

/**
 * The slug is the join key: the fourth column of POSTS repeats it as a plain string. Renaming a
 * slug here without changing those rows leaves their articles in a category that does not exist,
 * and the compiler will not notice. Each category currently has four articles.
 */
export const BLOG_CATEGORIES = [
  { name: 'Аренда', slug: 'arenda' },
  { name: 'Покупка', slug: 'pokupka' },
  { name: 'Советы владельцам', slug: 'sovety-vladeltsam' },
];

export interface BlogSeed extends ImageRef {
  /**
   * Must stay unique among the posts, and one article body links to another post by this value.
   */
  slug: string;
  title: string;
  excerpt: string;
  /**
   * Holds the slug of a BLOG_CATEGORIES entry, not its display name.
   */
  category: string;
  author: string;
  /**
   * Entered by hand in POSTS and not computed from the content, so editing a body does not change
   * it.
   */
  readMinutes: number;
  publishedAt: string;
  /**
   * An HTML fragment, not plain text.
   */
  content: string;
}

// The article whose body an editor pasted from elsewhere: nothing of it may run in the app.
export const HOSTILE_POST_SLUG = 'kak-proverit-arendodatelya';
/**
 * Mixes active content (a script element, inline event handlers, a javascript: link and a frame)
 * with ordinary paragraphs, an in-app link and a mail link. A renderer can thus be checked both
 * ways: the active parts must stay inert while the readable text survives. If the script did run,
 * it would leave window.__hostile set to true as a trace.
 */
const HOSTILE_BODY = [
  '<p>Перед подписанием договора <strong>проверьте собственника</strong> по выписке из реестра.</p>',
  '<script>window.__hostile = true; alert("script");</script>',
  '<p><img src="x" onerror="alert(\'img\')">Фото документа не загрузилось.</p>',
  '<p><a href="javascript:alert(\'link\')">Скачать чек-лист</a></p>',
  '<iframe src="https://evil.example/frame" onload="alert(\'frame\')"></iframe>',
  '<p onclick="alert(\'p\')">Читайте также: <a href="/blog/dogovor-arendy-po-punktam">договор аренды по пунктам</a>.</p>',
  '<p>Вопросы? Пишите на <a href="mailto:support@velrano.example">support@velrano.example</a>.</p>',
].join('\n');

/**
 * Title and paragraphs are inserted without escaping, so a "<" or "&" in them becomes markup. Two
 * paragraphs give four lines: the heading, two <p> elements and the fixed checklist. With an empty
 * array the checklist follows the heading directly.
 */
function body(title: string, paragraphs: string[]): string {
  return [`<h2>${title}</h2>`, ...paragraphs.map((p) => `<p>${p}</p>`), '<ul><li>Проверьте документы</li><li>Сохраните переписку</li></ul>'].join('\n');
}

/**
 * Row order carries meaning: BLOG_POSTS derives the picture and the publication date from the
 * index, so a row inserted in the middle shifts both for every later article, while one appended
 * at the end changes nothing else. Four neighbouring columns are plain strings, so swapping two of
 * them still compiles.
 */
const POSTS: [slug: string, title: string, excerpt: string, category: string, author: string, minutes: number][] = [
  [HOSTILE_POST_SLUG, 'Как проверить арендодателя', 'Пять шагов, которые защитят от мошенников.', 'arenda', 'Мария Лебедева', 6],
  ['dogovor-arendy-po-punktam', 'Договор аренды по пунктам', 'Что обязательно должно быть в договоре.', 'arenda', 'Мария Лебедева', 8],
  ['zalog-pri-arende', 'Залог при аренде: как вернуть', 'Акт приёма-передачи и фотографии при въезде.', 'arenda', 'Илья Соколов', 4],
  ['arenda-s-zhivotnymi', 'Аренда с домашними животными', 'Как договориться с владельцем.', 'arenda', 'Илья Соколов', 3],
  ['ipoteka-2026', 'Ипотека в 2026 году', 'Ставки банков и льготные программы.', 'pokupka', 'Андрей Климов', 9],
  ['novostroyka-ili-vtorichka', 'Новостройка или вторичка', 'Сравниваем цены, сроки и риски.', 'pokupka', 'Андрей Климов', 7],
  ['proverka-kvartiry-pered-pokupkoy', 'Проверка квартиры перед покупкой', 'Обременения, перепланировки и долги.', 'pokupka', 'Мария Лебедева', 5],
  ['nalog-pri-pokupke', 'Налоги при покупке жилья', 'Кто платит и сколько.', 'pokupka', 'Ольга Жук', 4],
  ['kak-sdat-bystree', 'Как сдать квартиру быстрее', 'Фото, цена и описание, которые работают.', 'sovety-vladeltsam', 'Ольга Жук', 5],
  ['posutochnaya-arenda-dlya-vladeltsa', 'Посуточная аренда: что нужно знать', 'Уборка, ключи и отзывы гостей.', 'sovety-vladeltsam', 'Илья Соколов', 6],
  ['remont-pered-sdachey', 'Ремонт перед сдачей', 'Во что вложиться, а что не окупится.', 'sovety-vladeltsam', 'Ольга Жук', 7],
  ['strahovka-kvartiry', 'Страхование сдаваемой квартиры', 'Как защитить имущество от залива и пожара.', 'sovety-vladeltsam', 'Андрей Климов', 3],
];

/**
 * Months count from zero in Date.UTC, so 11 is December. Index 0 gets image 41 and
 * 2026-12-20T09:30:00Z. At index 5 the day is 20 - 20 = 0, which rolls back to 30 November, and
 * the last row, index 11, gets day -24, which is 6 November, with image 52. The milliseconds are
 * always zero here, so removing ".000" leaves whole seconds.
 */
export const BLOG_POSTS: BlogSeed[] = POSTS.map(([slug, title, excerpt, category, author, readMinutes], i) => ({
  slug,
  title,
  excerpt,
  category,
  author,
  readMinutes,
  image: 41 + i,
  // Newest first, one article every four days.
  publishedAt: new Date(Date.UTC(2026, 11, 20 - i * 4, 9, 30)).toISOString().replace('.000', ''),
  content: slug === HOSTILE_POST_SLUG ? HOSTILE_BODY : body(title, [excerpt, 'Мы собрали советы юристов и опытных владельцев.']),
}));

/**
 * A null category marks questions without a section heading; that group comes last, after the
 * named ones.
 */
export const FAQ_SECTIONS: { category: string | null; items: { question: string; answer: string }[] }[] = [
  {
    category: 'Бронирование',
    items: [
      { question: 'Как забронировать жильё?', answer: 'Откройте объявление, выберите даты и нажмите «Забронировать».' },
      { question: 'Можно ли отменить бронирование?', answer: 'Да, в разделе «Мои бронирования» до начала проживания.' },
    ],
  },
  {
    category: 'Оплата',
    items: [
      { question: 'Какие способы оплаты доступны?', answer: 'Банковские карты и оплата через ЕРИП.' },
      { question: 'Когда списываются деньги?', answer: 'После подтверждения бронирования владельцем.' },
    ],
  },
  {
    category: 'Аккаунт',
    items: [{ question: 'Как сменить пароль?', answer: 'Профиль → Сменить пароль.' }],
  },
  {
    category: null,
    items: [{ question: 'Как связаться с поддержкой?', answer: 'Напишите нам через раздел «Помощь и контакты».' }],
  },
];

/**
 * The key is the page's slug. Looking up an unknown slug yields undefined, which the Record type
 * does not reveal under default compiler settings. The privacy policy's stamp is late in the UTC
 * evening: 23:30 on 5 March is already 02:30 on 6 March in Minsk, so the displayed date depends on
 * the time zone used.
 */
export const CMS_PAGES: Record<string, { title: string; content: string; updated_at: string }> = {
  'privacy-policy': {
    title: 'Политика конфиденциальности',
    content: '<h2>Какие данные мы собираем</h2><p>Имя, телефон и адрес электронной почты, которые вы указываете при регистрации.</p><h2>Как мы их используем</h2><p>Только для работы сервиса и связи с вами.</p>',
    updated_at: '2026-03-05T23:30:00Z',
  },
  'terms-of-service': {
    title: 'Условия использования сервиса',
    content: '<h2>1. Общие положения</h2><p>Пользуясь сервисом, вы принимаете эти условия.</p><h2>2. Объявления</h2><p>Владелец отвечает за достоверность объявления. Вопросы: <a href="mailto:legal@velrano.example">legal@velrano.example</a>.</p>',
    updated_at: '2026-11-12T10:00:00Z',
  },
  'velrano-dlia-biznesa': {
    title: 'ВелраНо для бизнеса',
    content: '<p>Размещайте <strong>новостройки и жилые комплексы</strong>, управляйте заявками и показами.</p><ul><li>Личный менеджер</li><li>Статистика просмотров</li></ul><p>Телефон отдела продаж: <a href="tel:+375295550199">+375 29 555-01-99</a></p>',
    updated_at: '2026-09-01T08:00:00Z',
  },
};

/**
 * AGENTS refers to these rows by the exact name, so a rename has to be made in both tables. The
 * two unverified agencies have no picture, and the last one has neither description nor zone.
 */
export const AGENCIES: (Partial<ImageRef> & { name: string; description: string | null; is_verified: boolean; zone: string | null })[] = [
  { name: 'Столичная недвижимость', image: 61, description: 'Аренда и продажа квартир в Минске с 2009 года.', is_verified: true, zone: 'Минск' },
  { name: 'Дом у Немана', image: 62, description: 'Жильё в Гродно и области.', is_verified: true, zone: 'Гродно' },
  { name: 'Брест-Риэлт', description: '', is_verified: false, zone: 'Брест' },
  { name: 'Квадратный метр', description: null, is_verified: false, zone: null },
];

/**
 * The agency is the name of an AGENCIES row, or null for an agent working without one. The last
 * row has no personal name, so a reader cannot count on one being there.
 */
export const AGENTS: (Partial<ImageRef> & { title: string; name: string | null; agency: string | null })[] = [
  { title: 'Ведущий риелтор', name: 'Елена Морозова', agency: 'Столичная недвижимость', image: 71 },
  { title: '', name: 'Павел Громов', agency: 'Дом у Немана' },
  { title: 'Агент по аренде', name: 'Светлана Ким', agency: null, image: 72 },
  { title: '', name: null, agency: 'Брест-Риэлт' },
];

/** A slug that needs encoding: a blank and Cyrillic letters. */
export const ODD_PROJECT_SLUG = 'жк сосны';

export const PROJECTS: (Partial<ImageRef> & {
  title: string;
  slug: string;
  developer_name: string | null;
  /**
   * May have a fractional part, as in 96500.75, and is null when no starting price is given. The
   * row states no currency.
   */
  price_from: number | null;
  /**
   * Display text, not a date: the rows hold a quarter with a year, or a year alone, so it can be
   * neither parsed nor sorted as a date.
   */
  completion_date: string | null;
  zone: string | null;
  category: string | null;
  description: string | null;
})[] = [
  { title: 'ЖК «Минск-Сити»', slug: 'minsk-city', developer_name: 'Дана Холдингс', price_from: 185000, completion_date: 'IV кв. 2027', zone: 'Минск', category: 'Жилой комплекс', description: 'Квартиры с видом на реку и подземный паркинг.', image: 81 },
  { title: 'ЖК «Сосны»', slug: ODD_PROJECT_SLUG, developer_name: 'Лесной Дом', price_from: 96500.75, completion_date: '2026', zone: 'Боровляны', category: 'Таунхаусы', description: 'Таунхаусы у леса в 10 минутах от МКАД.', image: 82 },
  { title: 'Квартал «Неман»', slug: 'kvartal-neman', developer_name: null, price_from: null, completion_date: 'II кв. 2028', zone: null, category: null, description: null },
];

/**
 * The ratings include a whole 5, a fractional 4.6 and a null, so averaging or drawing stars has to
 * handle each of them. The role may be null too.
 */
export const TESTIMONIALS = [
  { name: 'Анна Петрова', role: 'Арендатор', quote: 'Нашла квартиру за два дня, владелец ответил в чате через десять минут.', rating: 5 },
  { name: 'Олег Ковалёв', role: 'Владелец', quote: 'Сдаю две квартиры через сервис: заявки приходят каждый день, оплата без задержек.', rating: 4.6 },
  { name: 'Ирина Савич', role: null, quote: 'Удобный поиск по карте и честные фотографии.', rating: 3 },
  { name: 'Дмитрий Н.', role: 'Покупатель', quote: 'Помогли проверить договор перед покупкой.', rating: null },
];
