// The widget gallery's web entry, bundled by `node scripts/build-web.mjs --gallery` in place of
// the app's index.ts. "?dir=rtl" lays the page out right to left, as the browser build of the
// app does after a switch to a right-to-left language.
import { appRegistration } from '../../src/platform/appRegistry';
import { GalleryRoot } from './GalleryRoot';

const direction = new URLSearchParams(window.location.search).get('dir');
document.documentElement.dir = direction === 'rtl' ? 'rtl' : 'ltr';

appRegistration.registerApp('PloveraWidgetGallery', () => GalleryRoot);
