export { ChangePasswordScreen as default } from '@/features/profile';
