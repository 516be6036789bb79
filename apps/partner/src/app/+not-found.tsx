export { NotFoundPage as default } from '@/core/widgets/NotFoundPage';
