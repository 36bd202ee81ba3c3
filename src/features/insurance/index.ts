// The insurance feature's public entry.
export { sendInsuranceRequest, type InsuranceFields } from './api/insurance-request';
