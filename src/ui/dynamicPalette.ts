// Resolved per platform: dynamicPalette.native.ts on the device, dynamicPalette.web.ts in the browser.
export { readDynamicPalette } from './dynamicPalette.native';
