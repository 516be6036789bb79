import { registerRootComponent } from 'expo';

// metro.config.js maps this name to the page being built.
// eslint-disable-next-line import/no-unresolved
import Page from 'bench-page';

registerRootComponent(Page);
