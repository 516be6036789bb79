export { SplashPage as default } from '@/core/widgets/SplashPage';
