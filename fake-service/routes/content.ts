/*
 * Serves the public content from seed constants, without a session and without changing any state.
 * Seed records hold images as numbers, and the photo helper turns them into full addresses built
 * on the request's base URL. Blog posts and projects each have one function that shapes them for
 * lists and single pages alike, so the two views agree. The contact form is the one route that
 * takes input; it checks the fields and confirms.
 */
import type { Context } from 'hono';
import { publicBaseUrl } from '../lib/base-url';
import { isJsonObject, readJson } from '../lib/body';
import { dataBody, pageBody, readPageQuery } from '../lib/envelope';
import { errorResponse, validationError, type FieldErrors } from '../lib/errors';
import type { RouteModule } from '../lib/route-module';
import { isEmail } from '../lib/validate';
import {
  AGENCIES,
  AGENTS,
  BANNERS,
  BLOG_CATEGORIES,
  BLOG_POSTS,
  CMS_PAGES,
  FAQ_SECTIONS,
  HOME_SERVICES,
  HOME_WHY,
  PROJECTS,
  TESTIMONIALS,
  type BlogSeed,
} from '../seed/content';
import { imageUrl, type FakeState } from '../state';

const RELATED_COUNT = 3;
const CONTACT_LIMITS = { name: 255, subject: 255, message: 5000 } as const;

/**
 * Tests for undefined rather than for a falsy value, so image number 0 still gets an address.
 */
function photo(c: Context, state: FakeState, image: number | undefined): string | null {
  return image === undefined ? null : imageUrl(publicBaseUrl(c, state.publicUrl), image);
}

/**
 * A post whose category is not in the list gets null and is still shown.
 */
function categoryOf(slug: string) {
  return BLOG_CATEGORIES.find((category) => category.slug === slug) ?? null;
}

/**
 * The common part of a post: the blog list and the related posts use it as it is, and the single
 * article adds its content and related posts.
 */
function postCard(c: Context, state: FakeState, post: BlogSeed) {
  return {
    slug: post.slug,
    title: post.title,
    excerpt: post.excerpt,
    featured_image: photo(c, state, post.image),
    read_minutes: post.readMinutes,
    published_at: post.publishedAt,
    category: categoryOf(post.category),
    author: { name: post.author },
  };
}

/** The public content: home tiles, banners, blog, FAQ, pages, the catalogue and the contact form. */
export const registerContentRoutes: RouteModule = (api, state) => {
  api.get('/home/content', (c) => c.json(dataBody({ services: HOME_SERVICES, why: HOME_WHY })));

  api.get('/banners', (c) =>
    c.json(dataBody(BANNERS.map((b) => ({ name: b.name, image: photo(c, state, b.image), link: b.link, position: b.position })))),
  );

  api.get('/blog/categories', (c) => c.json(dataBody(BLOG_CATEGORIES)));

  api.get('/blog', (c) => {
    const query = c.req.query();
    // A missing or blank category means no filter, while an unknown one matches nothing and gives
    // an empty list.
    const category = (query.category ?? '').trim();
    const posts = BLOG_POSTS.filter((post) => category === '' || post.category === category);
    const { page, perPage } = readPageQuery(query);
    // Paging works on the filtered posts, so the meta data describes the chosen category. Cards
    // are then built just for the posts that pageBody returns.
    const body = pageBody(posts, page, perPage);
    return c.json({ data: body.data.map((post) => postCard(c, state, post)), meta: body.meta });
  });

  api.get('/blog/:slug', (c) => {
    const post = BLOG_POSTS.find((p) => p.slug === c.req.param('slug'));
    if (!post) return errorResponse(c, 404, 'Статья не найдена.');
    // Takes the first three others of the same category in seed order. The article itself is
    // excluded, so a category with a single post gives an empty list.
    const related = BLOG_POSTS.filter((p) => p.category === post.category && p.slug !== post.slug).slice(0, RELATED_COUNT);
    return c.json(dataBody({ ...postCard(c, state, post), content: post.content, related: related.map((p) => postCard(c, state, p)) }));
  });

  api.get('/faqs', (c) => c.json(dataBody(FAQ_SECTIONS)));

  api.get('/pages/:slug', (c) => {
    const slug = c.req.param('slug');
    // The slug comes from the URL, and a plain lookup with "constructor" would find a member
    // inherited from Object. The own-key test makes such slugs a 404.
    const page = Object.hasOwn(CMS_PAGES, slug) ? CMS_PAGES[slug] : undefined;
    if (!page) return errorResponse(c, 404, 'Страница не найдена.');
    return c.json(dataBody({ slug, ...page }));
  });

  api.post('/contact', async (c) => {
    const body = await readJson(c);
    const input = isJsonObject(body) ? body : {};
    // Missing fields and values that are not strings become an empty string, so they are reported
    // like blank ones. The length limits below apply to the trimmed text: a name of 255 characters
    // passes, 256 does not.
    const text = (key: string) => (typeof input[key] === 'string' ? (input[key] as string).trim() : '');
    const errors: FieldErrors = {};
    const name = text('name');
    const email = text('email');
    const subject = text('subject');
    const message = text('message');
    if (name === '') errors.name = ['Поле «Имя» обязательно для заполнения.'];
    else if (name.length > CONTACT_LIMITS.name) errors.name = [`Имя не может быть длиннее ${CONTACT_LIMITS.name} символов.`];
    if (!isEmail(email)) errors.email = ['Укажите корректный адрес электронной почты.'];
    if (subject === '') errors.subject = ['Поле «Предмет» обязательно для заполнения.'];
    else if (subject.length > CONTACT_LIMITS.subject) errors.subject = [`Предмет не может быть длиннее ${CONTACT_LIMITS.subject} символов.`];
    if (message === '') errors.message = ['Поле «Сообщение» обязательно для заполнения.'];
    else if (message.length > CONTACT_LIMITS.message) errors.message = [`Сообщение не может быть длиннее ${CONTACT_LIMITS.message} символов.`];
    // Errors from all fields are gathered first, so the sender sees them together, with one text
    // per field.
    if (Object.keys(errors).length > 0) return validationError(c, errors);
    // The message is confirmed but not stored.
    return c.json({ message: 'Спасибо! Мы ответим в течение одного рабочего дня.' }, 201);
  });

  // The image number is taken out of the record, so the answer holds a logo address in its place;
  // the agents below do the same with avatar.
  api.get('/agencies', (c) =>
    c.json(dataBody(AGENCIES.map(({ image, ...agency }) => ({ ...agency, logo: photo(c, state, image) })))),
  );

  api.get('/agents', (c) => c.json(dataBody(AGENTS.map(({ image, ...agent }) => ({ ...agent, avatar: photo(c, state, image) })))));

  // Replaces the image number with cover_image and passes the other project fields on unchanged,
  // for the list and the single project.
  const projectJson = (c: Context, { image, ...project }: (typeof PROJECTS)[number]) => ({ ...project, cover_image: photo(c, state, image) });

  api.get('/projects', (c) => c.json(dataBody(PROJECTS.map((p) => projectJson(c, p)))));

  api.get('/projects/:slug', (c) => {
    const project = PROJECTS.find((p) => p.slug === c.req.param('slug'));
    if (!project) return errorResponse(c, 404, 'Проект не найден.');
    return c.json(dataBody(projectJson(c, project)));
  });

  api.get('/testimonials', (c) => c.json(dataBody(TESTIMONIALS)));
};
