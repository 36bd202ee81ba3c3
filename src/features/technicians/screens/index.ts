// The feature's screens, for its route files.
export { BecomeTechnicianScreen } from './become-technician-screen';
export { MyServiceBookingsScreen } from './my-service-bookings-screen';
export { TechnicianDetailScreen } from './technician-detail-screen';
export { TechnicianDocumentsScreen } from './technician-documents-screen';
export { TechnicianProfileScreen } from './technician-profile-screen';
export { TechniciansScreen } from './technicians-screen';
