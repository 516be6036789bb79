export { TabStack as default } from '@/shell/TabStack';

export const unstable_settings = { initialRouteName: 'index' };
