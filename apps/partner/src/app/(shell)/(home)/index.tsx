export { TodayScreen as default } from '@/features/home/screens/TodayScreen';
