/**
 * REST paths that carry an id or a slug, relative to the API root. Paths without a parameter are
 * written where they are used.
 */

// A slug of "." or ".." would be folded into the parent path by every URL parser (also when written
// as %2E), reaching another resource. Encoded twice it stays one segment that names no page, so the
// service answers "not found" like for any other unknown slug. An empty slug is treated the same.
function slugSegment(slug: string): string {
  if (slug === '' || slug === '.' || slug === '..') return slug === '' ? '%2520' : slug.replace(/\./g, '%252E');
  return encodeURIComponent(slug);
}

const listing = (id: number) => `/listings/${id}`;

export const ApiEndpoints = {
  listing,
  listingAvailability: (id: number) => `${listing(id)}/availability`,
  listingTranslate: (id: number) => `${listing(id)}/translate`,
  listingMedia: (id: number) => `${listing(id)}/media`,
  listingMediaImage: (id: number, mediaId: number) => `${listing(id)}/media/image/${mediaId}`,
  listingIcal: (id: number) => `${listing(id)}/ical`,
  listingInstantBook: (id: number) => `${listing(id)}/instant-book`,
  listingStatus: (id: number) => `${listing(id)}/status`,
  listingSuggestedTechnicians: (id: number) => `${listing(id)}/suggested-technicians`,
  listingNearbyPois: (id: number) => `${listing(id)}/nearby-pois`,
  listingNearby: (id: number) => `${listing(id)}/nearby`,
  listingPriceIndex: (id: number) => `${listing(id)}/price-index`,
  listingShare: (id: number) => `${listing(id)}/share`,
  listingRevealContact: (id: number) => `${listing(id)}/reveal-contact`,
  listingOnlineViewing: (id: number) => `${listing(id)}/online-viewing`,
  listingVisits: (id: number) => `${listing(id)}/visits`,
  /** Also the in-app path of the chat screen. */
  conversationShow: (id: number) => `/conversations/${id}`,
  conversationMessages: (id: number) => `/conversations/${id}/messages`,
  conversationRead: (id: number) => `/conversations/${id}/read`,
  blockUser: (userId: number) => `/block/${userId}`,
  ownerBookingConfirm: (id: number) => `/owner/bookings/${id}/confirm`,
  ownerBookingReject: (id: number) => `/owner/bookings/${id}/reject`,
  bookingUpdate: (id: number) => `/bookings/${id}`,
  bookingCancel: (id: number) => `/bookings/${id}/cancel`,
  technicianBookingComplete: (id: number) => `/technician-bookings/${id}/complete`,
  /** Also the in-app path of the technician's page. */
  technician: (id: number) => `/technicians/${id}`,
  visit: (id: number) => `/visits/${id}`,
  favorite: (id: number) => `/favorites/${id}`,
  compareItem: (id: number) => `/compare/${id}`,
  savedSearch: (id: number) => `/saved-searches/${id}`,
  notificationRead: (id: number) => `/notifications/${id}/read`,
  reviewReport: (id: number) => `/reviews/${id}/report`,
  packageBuy: (id: number) => `/packages/${id}/buy`,
  tenancyInspections: (tenancyId: number) => `/rent-management/tenancies/${tenancyId}/inspections`,
  tenancyDeposit: (tenancyId: number) => `/rent-management/tenancies/${tenancyId}/deposit`,
  tenancyDepositDeductions: (tenancyId: number) => `/rent-management/tenancies/${tenancyId}/deposit/deductions`,
  tenancyDepositReceived: (tenancyId: number) => `/rent-management/tenancies/${tenancyId}/deposit/received`,
  tenancyDepositReturned: (tenancyId: number) => `/rent-management/tenancies/${tenancyId}/deposit/returned`,
  /** Also the in-app path of the article screen. */
  blogPost: (slug: string) => `/blog/${slugSegment(slug)}`,
  /** Also the in-app path of the project page. */
  project: (slug: string) => `/projects/${slugSegment(slug)}`,
  page: (slug: string) => `/pages/${slugSegment(slug)}`,
  rentUnit: (id: number) => `/rent-management/units/${id}`,
  rentPaymentMarkPaid: (id: number) => `/rent-management/rent-payments/${id}/mark-paid`,
  agreementTemplate: (id: number) => `/rent-management/agreement-templates/${id}`,
  technicianBookingQuote: (id: number) => `/technician-bookings/${id}/quote`,
  technicianBookingQuoteAccept: (id: number) => `/technician-bookings/${id}/quote/accept`,
  technicianBookingQuoteReject: (id: number) => `/technician-bookings/${id}/quote/reject`,
};
