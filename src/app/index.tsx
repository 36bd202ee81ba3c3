export { SplashScreen as default } from '@/features/onboarding/screens';
