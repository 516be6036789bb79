import { registerRootComponent } from 'expo';

import Page from 'bench-page';

registerRootComponent(Page);
