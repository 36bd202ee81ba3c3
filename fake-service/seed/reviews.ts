/*
 * Supplies a fixed set of listing reviews, built by one small helper that fills in the shared
 * shape. The dates are constants, so the result is the same on each call apart from being new
 * objects.
 */
import { OWNER_ID } from './users';

export interface ReviewSeed {
  id: number;
  listingId: number;
  rating: number;
  body: string | null;
  /** null: written by an account that no longer exists (the answer has no reviewer). */
  reviewer: { id: number; name: string } | null;
  createdAt: string;
  reports: { userId: number; reason: string }[];
}

/** Reviews of a few listings, newest first within each listing. */
export function seedReviews(): ReviewSeed[] {
  // Creates a new `reports` array per review, so a report added to one does not appear on the
  // others.
  const review = (id: number, listingId: number, rating: number, body: string | null, reviewer: ReviewSeed['reviewer'], createdAt: string): ReviewSeed => ({
    id,
    listingId,
    rating,
    body,
    reviewer,
    createdAt,
    reports: [],
  });
  // Nothing sorts this list: the order is the written one, so insert a new review by its date.
  return [
    review(1, 25, 5, 'Уютная квартира, всё как на фото. Хозяин встретил и всё показал, рядом парк и магазины.', { id: 101, name: 'Ирина Соколова' }, '2025-05-28T10:15:00Z'),
    review(2, 25, 4, 'Хорошее расположение, чисто. Немного шумно по вечерам из-за дороги.', { id: 103, name: 'Сергей Ким' }, '2025-05-12T18:40:00Z'),
    review(3, 25, 3, null, null, '2025-04-30T08:05:00Z'),
    review(4, 15, 5, 'Отличный вариант для долгой аренды, адекватный собственник.', { id: 102, name: 'Дмитрий Лис' }, '2025-05-20T12:00:00Z'),
    review(5, 5, 4, 'Просторно и светло, хороший ремонт.', { id: OWNER_ID, name: 'Олег Ковалёв' }, '2025-03-02T09:30:00Z'),
  ];
}
