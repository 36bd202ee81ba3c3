import { pathSegment } from './route-params';

/** A path that matches no route: the router shows its not-found page. */
export const NOT_FOUND_PATH = '/not-found';

/** In-app paths that carry an id. */
export const AppRoutes = {
  propertyDetail: (id: number) => `/properties/${id}`,
  listingAvailability: (id: number) => `/owner/listings/${id}/availability`,
  tenancyDocuments: (id: number) => `/rent-management/tenancies/${id}/documents`,
  /** The full-screen map of one place, titled with its label. */
  listingMap: (lat: number, lng: number, label: string) =>
    `/listing-map?lat=${encodeURIComponent(String(lat))}&lng=${encodeURIComponent(String(lng))}&label=${encodeURIComponent(label)}`,
};

function under(prefix: string, text: string): string {
  const segment = pathSegment(text);
  return segment === null ? NOT_FOUND_PATH : `${prefix}/${segment}`;
}

/** The named routes and their one parameter, given as text. */
export interface RouteNameParams {
  chat: { id: string };
  'technician-detail': { id: string };
  'property-detail': { id: string };
  'project-detail': { slug: string };
  'blog-detail': { slug: string };
}
export type RouteName = keyof RouteNameParams;

/** The path of each named route; parameters enter the path percent-encoded. */
export const namedRoutes: { readonly [N in RouteName]: (params: RouteNameParams[N]) => string } = {
  chat: ({ id }) => under('/conversations', id),
  'technician-detail': ({ id }) => under('/technicians', id),
  'property-detail': ({ id }) => under('/properties', id),
  'project-detail': ({ slug }) => under('/projects', slug),
  'blog-detail': ({ slug }) => under('/blog', slug),
};

export function pathForRoute<N extends RouteName>(name: N, params: RouteNameParams[N]): string {
  const build: (p: RouteNameParams[N]) => string = namedRoutes[name];
  return build(params);
}
