/*
 * Loading this module registers the App component as the root.
 */
import App from './App';
import { registerAppRoot } from './src/platform/app_root';

registerAppRoot(App);
