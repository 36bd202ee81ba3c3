import { dataBody } from '../lib/envelope';
import { errorResponse } from '../lib/errors';
import type { RouteModule } from '../lib/route-module';

interface TechnicianTeaser {
  id: number;
  name: string | null;
  category: { id: number; name: string };
  rating: number | null;
  hourly_rate: number;
  is_verified: boolean;
  is_available: boolean;
}

const TECHNICIANS: readonly TechnicianTeaser[] = [
  { id: 1, name: 'Павел Громов', category: { id: 1, name: 'Сантехника' }, rating: 4.76, hourly_rate: 35, is_verified: true, is_available: true },
  { id: 2, name: 'Виктор Жук', category: { id: 2, name: 'Электрика' }, rating: 4, hourly_rate: 40, is_verified: true, is_available: false },
  { id: 3, name: null, category: { id: 3, name: 'Уборка' }, rating: null, hourly_rate: 20, is_verified: false, is_available: true },
  { id: 4, name: 'Андрей Мельник', category: { id: 4, name: 'Мелкий ремонт' }, rating: 4.31, hourly_rate: 30, is_verified: true, is_available: true },
];

/** Technicians offered on a listing's page: everyone for a listing that exists. */
export const registerSuggestedTechnicianRoutes: RouteModule = (api, state) => {
  api.get('/listings/:id/suggested-technicians', (c) => {
    const text = c.req.param('id') ?? '';
    const id = /^\d{1,9}$/.test(text) ? Number(text) : null;
    if (!state.data.listings.some((l) => l.id === id && l.status === 'active')) return errorResponse(c, 404, 'Listing not found.');
    return c.json(dataBody(TECHNICIANS));
  });
};
