export { TimelinePreview as default } from '../features/home/widgets/timeline/TimelinePreview';
