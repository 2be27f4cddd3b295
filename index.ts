import './src/app/fontPreload';

import { launch } from './src/app/launch';

// The root is loaded by the launch, not imported here: the web build starts its first reads
// before the bulk of the app's code is evaluated.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when launched, on purpose
launch(() => require('./src/app/App').default);
