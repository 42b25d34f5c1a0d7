import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/lato/700.css';
import '@fortawesome/fontawesome-free/css/solid.css';
import { installPlatform } from '../platform/platform';
import { createWebPlatform } from '../platform/web_platform';
import { startApp } from './start_up';

installPlatform(createWebPlatform());
void startApp(document.getElementById('root')!);
