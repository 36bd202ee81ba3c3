import { queryOptions } from '@tanstack/react-query';
import { getQueryClient } from '@/core/providers/query-client';
import type { JsonMap } from '@/core/utils/json-readers';
import { useSessionUserId } from '@/features/auth';
import { extraServicesServiceProvider } from './extra-services-service';
import { notificationSettingsServiceProvider } from './notification-settings-service';
import { referralServiceProvider } from './referral-service';
import { tenantPassportServiceProvider } from './tenant-passport-service';

export { useSessionUserId };

/** Keys of the profile screens' values; each is the user's own, so each carries the user id. */
export const profileKeys = {
  all: ['profile'] as const,
  user: (userId: number | null) => ['profile', userId] as const,
  tenantPassport: (userId: number | null) => [...profileKeys.user(userId), 'tenant-passport'] as const,
  referral: (userId: number | null) => [...profileKeys.user(userId), 'referral'] as const,
  notificationSettings: (userId: number | null) => [...profileKeys.user(userId), 'notification-settings'] as const,
  twoFactor: (userId: number | null) => [...profileKeys.user(userId), 'two-factor'] as const,
  extraServices: (userId: number | null) => [...profileKeys.user(userId), 'extra-services'] as const,
};

// Each is loaded anew with each opening and dropped with its screen (gcTime 0).

export function tenantPassportProvider(userId: number | null) {
  return queryOptions({
    queryKey: profileKeys.tenantPassport(userId),
    queryFn: () => tenantPassportServiceProvider.read().load(),
    enabled: userId !== null,
    gcTime: 0,
  });
}

export function referralProvider(userId: number | null) {
  return queryOptions({
    queryKey: profileKeys.referral(userId),
    queryFn: () => referralServiceProvider.read().load(),
    enabled: userId !== null,
    gcTime: 0,
  });
}

export function notificationSettingsProvider(userId: number | null) {
  return queryOptions({
    queryKey: profileKeys.notificationSettings(userId),
    queryFn: () => notificationSettingsServiceProvider.read().load(),
    enabled: userId !== null,
    gcTime: 0,
    staleTime: Infinity,
  });
}

/** Read once the settings are there; a failed read shows the switch off. */
export function twoFactorProvider(userId: number | null, settingsLoaded: boolean) {
  return queryOptions({
    queryKey: profileKeys.twoFactor(userId),
    queryFn: async () => {
      try {
        return await notificationSettingsServiceProvider.read().twoFactorEnabled();
      } catch {
        return false;
      }
    },
    enabled: userId !== null && settingsLoaded,
    gcTime: 0,
    staleTime: Infinity,
  });
}

/** The catalogue and the user's requests, one after the other. */
export function extraServicesProvider(userId: number | null) {
  return queryOptions({
    queryKey: profileKeys.extraServices(userId),
    queryFn: async () => {
      const api = extraServicesServiceProvider.read();
      const services = await api.services();
      const requests = await api.requests();
      return { services, requests };
    },
    enabled: userId !== null,
    gcTime: 0,
  });
}

// The writes of the profile screens: each sends, and where it changes a shown value, loads it again.

/** Applies a promo code; the shown referral reads again with it applied. */
export async function applyReferralCode(userId: number | null, code: string): Promise<void> {
  await referralServiceProvider.read().apply(code);
  void getQueryClient().invalidateQueries({ queryKey: profileKeys.referral(userId) });
}

/** Orders an extra service; the shown requests read again with the new one. */
export async function orderExtraService(userId: number | null, serviceId: unknown, comment: string): Promise<void> {
  await extraServicesServiceProvider.read().order(serviceId, comment);
  void getQueryClient().invalidateQueries({ queryKey: profileKeys.extraServices(userId) });
}

/** A link to the tenant passport for others, or null when the service gives none. */
export function tenantPassportShareUrl(): Promise<string | null> {
  return tenantPassportServiceProvider.read().shareUrl();
}

/** Sends changed notification settings; the screen keeps its own view of them meanwhile. */
export function saveNotificationSettings(changes: JsonMap): Promise<void> {
  return notificationSettingsServiceProvider.read().save(changes);
}

export function requestTwoFactorCode(): Promise<void> {
  return notificationSettingsServiceProvider.read().requestTwoFactorCode();
}

export function confirmTwoFactor(code: string): Promise<void> {
  return notificationSettingsServiceProvider.read().confirmTwoFactor(code);
}

export function disableTwoFactor(code: string): Promise<void> {
  return notificationSettingsServiceProvider.read().disableTwoFactor(code);
}
