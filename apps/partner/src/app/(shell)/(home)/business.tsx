export { BusinessInfoScreen as default } from '@/features/business';
